import type { FileReference } from "../../../platform/file-system/file-system-repository";
import type { ViewContext } from "../../../widgets/view-context";

/** The camera service's captures, as the media buttons use them. */
export interface MediaCamera {
  captureImage(context: ViewContext, fromGallery: boolean): Promise<FileReference | null>;
  captureVideo(context: ViewContext, fromGallery: boolean): Promise<FileReference | null>;
}

/** One of the capture options of the media sheet. */
export interface MediaOption {
  readonly name: "AddPhoto" | "AddStoredPhoto" | "AddVideo" | "AddStoredVideo";
  /** Its text's key. */
  readonly label: string;
  readonly kind: "photo" | "video";
  readonly fromGallery: boolean;
}

const ADD_PHOTO: MediaOption = { name: "AddPhoto", label: "add_a_photo", kind: "photo", fromGallery: false };
const ADD_STORED_PHOTO: MediaOption = { name: "AddStoredPhoto", label: "add_photo_from_media", kind: "photo", fromGallery: true };
const ADD_VIDEO: MediaOption = { name: "AddVideo", label: "add_video_button", kind: "video", fromGallery: false };
const ADD_STORED_VIDEO: MediaOption = { name: "AddStoredVideo", label: "add_video_from_media", kind: "video", fromGallery: true };

/** The sheet's options: the camera's photo and video, and the device's stored ones where the template allows them. */
export function mediaOptions(allowStoredMedia: boolean): readonly MediaOption[] {
  return allowStoredMedia ? [ADD_PHOTO, ADD_STORED_PHOTO, ADD_VIDEO, ADD_STORED_VIDEO] : [ADD_PHOTO, ADD_VIDEO];
}

export interface MediaCaptureSteps {
  readonly onStart: () => void;
  readonly onFinished: () => void;
}

/**
 * Takes photos until the worker is done: each photo goes to `onPhoto`
 * (the annotator), and when that answers true (the worker went back to the
 * camera) the camera opens again. Ends when no photo is taken or `onPhoto`
 * answers anything else.
 */
export async function capturePhotos(camera: MediaCamera, context: ViewContext, fromGallery: boolean, steps: MediaCaptureSteps & { readonly onPhoto: (path: string) => Promise<boolean | null> }): Promise<void> {
  steps.onStart();
  for (;;) {
    const file = await camera.captureImage(context, fromGallery);
    if (file === null || (await steps.onPhoto(file.path)) !== true) break;
  }
  steps.onFinished();
}

/** Records or picks one video; `onVideo` runs on without being waited for (its thumbnail is made meanwhile). */
export async function captureVideo(camera: MediaCamera, context: ViewContext, fromGallery: boolean, steps: MediaCaptureSteps & { readonly onVideo: (path: string) => void }): Promise<void> {
  steps.onStart();
  const file = await camera.captureVideo(context, fromGallery);
  if (file !== null) steps.onVideo(file.path);
  steps.onFinished();
}
