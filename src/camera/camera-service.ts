import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { PermissionRequest } from "../permissions";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import type { FileReference, FileSystemRepository } from "../platform/file-system/file-system-repository";
import type { ImagePicker, PickedFile } from "../platform/image-picker/image-picker";
import { AppPermission } from "../platform/permissions/app-permission";
import { withPlatform } from "../platform/platform";
import { RegistryKey } from "../registry/service-registry";
import { uniqueMediaName } from "../utils/media-file-names";
import type { ServiceObject } from "../utils/service-object";
import type { ViewContext } from "../widgets/view-context";
import { CameraServiceBrowser } from "./camera-service-browser";
import type { CameraServiceInterface } from "./camera-service-interface";
import { CameraServiceMobile } from "./camera-service-mobile";
import { CameraServiceWindows } from "./camera-service-windows";

/** What the platform variants are made from. */
export interface CameraPlatform {
  readonly imagePicker: ImagePicker;
  readonly desktopCamera: DesktopCamera;
  readonly analytics: AnalyticsService;
}

type MediaKind = "image" | "video";

/**
 * Takes photos and records videos, from the camera or the user's photos, and
 * brings each into the app's files under a name of its own, where it stays
 * until the queue has uploaded it. Asks for the camera permission first,
 * also for the user's photos.
 */
export class CameraService {
  constructor(
    readonly fileSystemRepository: FileSystemRepository,
    readonly analytics: AnalyticsService,
    readonly requestPermission: ServiceObject<PermissionRequest, boolean>,
    readonly platformService: CameraServiceInterface,
  ) {}

  /** The platform's variant: the desktop's on Windows, the browser's in the browser, the phones' elsewhere. */
  static createService(platform: CameraPlatform): CameraServiceInterface {
    return withPlatform<CameraServiceInterface>(
      () => new CameraServiceMobile(platform.imagePicker),
      () => new CameraServiceBrowser(platform.imagePicker, platform.desktopCamera, platform.analytics),
      () => new CameraServiceWindows(platform.imagePicker, platform.desktopCamera, platform.analytics),
    );
  }

  /** The photo's copy in the app's files; null when the permission was refused or nothing was taken. */
  captureImage(context: ViewContext, fromGallery: boolean): Promise<FileReference | null> {
    return this.capture(context, fromGallery, "image");
  }

  /** The video's copy in the app's files; null when the permission was refused or nothing was recorded. */
  captureVideo(context: ViewContext, fromGallery: boolean): Promise<FileReference | null> {
    return this.capture(context, fromGallery, "video");
  }

  /**
   * Copies the picked file into the app's files under a new base name (a
   * UUID with the file's extension), then deletes the picked file where the
   * platform made it for the app. Failures reach the caller.
   */
  async moveFileFromCamera(picked: PickedFile | null, repository: FileSystemRepository): Promise<FileReference | null> {
    if (!picked) return null;
    const name = uniqueMediaName(picked.name);
    const path = repository.nameForFileInAppDocsDir(name);
    await repository.saveFile(path, { name, blob: await picked.read() });
    if (this.platformService.deletesOriginal) await picked.delete();
    return { path };
  }

  private async capture(context: ViewContext, fromGallery: boolean, kind: MediaKind): Promise<FileReference | null> {
    if (!(await this.requestPermission.call({ context, permission: AppPermission.camera }))) return null;
    const picked = kind === "image" ? await this.platformService.captureImage(context, fromGallery) : await this.platformService.captureVideo(context, fromGallery);
    const copy = await this.moveFileFromCamera(picked, this.fileSystemRepository);
    // Tracked after every attempt the permission let through, a cancelled one included.
    this.analytics.track(kind === "image" ? AnalyticsEvent.takePhoto : AnalyticsEvent.takeVideo, {
      [AnalyticsProperty.description]: `${kind} saved`,
      [AnalyticsProperty.debugInfo]: copy?.path ?? "",
    });
    return copy;
  }
}

/** The registry's entry of the CameraService. */
export const CameraServiceKey = new RegistryKey<CameraService>("CameraService");
