import type { ImagePicker, PickedFile } from "../platform/image-picker/image-picker";
import type { CameraServiceInterface } from "./camera-service-interface";
import { MAX_VIDEO_SECONDS, PHOTO_FIT } from "./camera-service-interface";

/** Android and iOS: the platform's picker for both sources. */
export class CameraServiceMobile implements CameraServiceInterface {
  /** The phone's picker hands over a temporary copy of its own, which the app removes once it has its copy. */
  readonly deletesOriginal = true;

  constructor(private readonly picker: ImagePicker) {}

  captureImage(_context: unknown, fromGallery: boolean): Promise<PickedFile | null> {
    return this.picker.pickImage({ source: fromGallery ? "gallery" : "camera", ...PHOTO_FIT });
  }

  captureVideo(_context: unknown, fromGallery: boolean): Promise<PickedFile | null> {
    return this.picker.pickVideo({ source: fromGallery ? "gallery" : "camera", maxDuration: MAX_VIDEO_SECONDS });
  }
}
