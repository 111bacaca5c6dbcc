import type { ImageFit } from "../platform/image-picker/image-picker";
import type { PickedFile } from "../platform/image-picker/image-picker";
import type { ViewContext } from "../widgets/view-context";

/** Photos reach the app at most 1500 by 1500 pixels, at JPEG quality 80. */
export const PHOTO_FIT: ImageFit = { maxWidth: 1500, maxHeight: 1500, imageQuality: 80 };

/** The longest video, in seconds. */
export const MAX_VIDEO_SECONDS = 31;

/** Where a platform takes photos and videos from; `CameraService` copies what it hands over into the app's files. */
export interface CameraServiceInterface {
  /** A photo from the camera, or from the user's photos; null when the user cancelled. */
  captureImage(context: ViewContext, fromGallery: boolean): Promise<PickedFile | null>;
  /** A video from the camera, or from the user's photos; null when the user cancelled. */
  captureVideo(context: ViewContext, fromGallery: boolean): Promise<PickedFile | null>;
  /** The picked file is deleted once copied: true only where it is a temporary copy the platform made for the app. */
  readonly deletesOriginal: boolean;
}
