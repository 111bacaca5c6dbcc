import type { AnalyticsService } from "../analytics/analytics-service";
import { localize } from "../localization/localize";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import { pickedFileOf, type ImagePicker, type PickedFile } from "../platform/image-picker/image-picker";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import type { ViewContext } from "../widgets/view-context";
import { CameraAction } from "./camera-action";
import type { CameraServiceInterface } from "./camera-service-interface";
import { MAX_VIDEO_SECONDS, PHOTO_FIT } from "./camera-service-interface";

/** The camera screen is a chunk of its own, loaded when it is first opened. */
const loadDesktopCamera = () => import("./show-desktop-camera");

/** Containers round a video's length; half a second over the limit is still within it. */
const VIDEO_LENGTH_TOLERANCE_SECONDS = 0.5;

/**
 * The browser: the file dialog for the user's photos; for the camera, the
 * phone's camera app where the browser opens it, else the app's own camera
 * screen. Every photo is brought to the app's size and quality. A video
 * longer than the limit (which neither the file dialog nor a phone's camera
 * app opened from a browser can hold to it) is refused with a message.
 */
export class CameraServiceBrowser implements CameraServiceInterface {
  /** Picked files are the user's own and captures live in memory: nothing of the browser's is deleted. */
  readonly deletesOriginal = false;

  constructor(
    private readonly picker: ImagePicker,
    private readonly camera: DesktopCamera,
    private readonly analytics: AnalyticsService,
  ) {}

  async captureImage(context: ViewContext, fromGallery: boolean): Promise<PickedFile | null> {
    if (fromGallery || this.picker.canOpenCamera) return this.picker.pickImage({ source: fromGallery ? "gallery" : "camera", ...PHOTO_FIT });
    const { showDesktopCamera } = await loadDesktopCamera();
    const photo = await showDesktopCamera({ context, analytics: this.analytics, camera: this.camera, action: CameraAction.photo });
    return photo ? this.picker.fitImage(pickedFileOf(photo), PHOTO_FIT) : null;
  }

  async captureVideo(context: ViewContext, fromGallery: boolean): Promise<PickedFile | null> {
    if (fromGallery || this.picker.canOpenCamera) {
      const video = await this.picker.pickVideo({ source: fromGallery ? "gallery" : "camera", maxDuration: MAX_VIDEO_SECONDS });
      if (video?.durationSeconds !== undefined && video.durationSeconds > MAX_VIDEO_SECONDS + VIDEO_LENGTH_TOLERANCE_SECONDS) {
        await showAlertDialog({
          context,
          title: localize(context.localization, "error"),
          paragraphs: [localize(context.localization, "video_too_long")],
          actions: [{ label: localize(context.localization, "ok"), callback: () => undefined }],
        });
        return null;
      }
      return video;
    }
    const { showDesktopCamera } = await loadDesktopCamera();
    const recording = await showDesktopCamera({ context, analytics: this.analytics, camera: this.camera, action: CameraAction.video });
    return recording ? pickedFileOf(recording) : null;
  }
}
