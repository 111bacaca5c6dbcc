import type { AnalyticsService } from "../analytics/analytics-service";
import type { PermissionRequest } from "../permissions";
import type { ServiceObject } from "../utils/service-object";
import type { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { RegistryKey } from "../registry/service-registry";

/** Where photos and videos come from on this platform: the desktop camera screen on Windows, the device camera elsewhere. */
export type PlatformCameraKind = "windows" | "mobile";

/**
 * Photo and video capture from the camera or the gallery, copied into the
 * app's files. Asks for the camera permission before the camera is used.
 */
export class CameraService {
  constructor(
    readonly fileSystemRepository: FileSystemRepository,
    readonly analytics: AnalyticsService,
    readonly requestPermission: ServiceObject<PermissionRequest, boolean>,
    readonly platformCamera: PlatformCameraKind,
  ) {}
}

/** The registry's entry of the CameraService. */
export const CameraServiceKey = new RegistryKey<CameraService>("CameraService");
