import type { AnalyticsService } from "../analytics/analytics-service";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import { pickedFileOf, type ImagePicker, type PickedFile } from "../platform/image-picker/image-picker";
import type { ViewContext } from "../widgets/view-context";
import { CameraAction } from "./camera-action";
import type { CameraServiceInterface } from "./camera-service-interface";
import { MAX_VIDEO_SECONDS, PHOTO_FIT } from "./camera-service-interface";

/** The Windows desktop: the picker for the user's photos, the app's own camera screen for the camera. */
export class CameraServiceWindows implements CameraServiceInterface {
  /** What the user picked is their own file, and a capture is the camera's; only the app's copy is the app's. */
  readonly deletesOriginal = false;

  constructor(
    private readonly picker: ImagePicker,
    private readonly camera: DesktopCamera,
    private readonly analytics: AnalyticsService,
  ) {}

  async captureImage(context: ViewContext, fromGallery: boolean): Promise<PickedFile | null> {
    if (fromGallery) return this.picker.pickImage({ source: "gallery", ...PHOTO_FIT });
    return this.fromDesktopCamera(context, CameraAction.photo);
  }

  async captureVideo(context: ViewContext, fromGallery: boolean): Promise<PickedFile | null> {
    if (fromGallery) return this.picker.pickVideo({ source: "gallery", maxDuration: MAX_VIDEO_SECONDS });
    return this.fromDesktopCamera(context, CameraAction.video);
  }

  private async fromDesktopCamera(context: ViewContext, action: CameraAction): Promise<PickedFile | null> {
    // The camera screen is a chunk of its own, loaded when it is first opened.
    const { showDesktopCamera } = await import("./show-desktop-camera");
    const file = await showDesktopCamera({ context, analytics: this.analytics, camera: this.camera, action });
    return file ? pickedFileOf(file) : null;
  }
}
