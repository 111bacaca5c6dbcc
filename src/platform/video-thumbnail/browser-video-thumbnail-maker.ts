import type { ThumbnailOptions, VideoThumbnailMaker } from "./video-thumbnail-maker";

/** How long a video may take to show its first frame before it counts as having none. */
const FRAME_TIMEOUT_MS = 10_000;

function firstFrame(video: HTMLVideoElement): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      finish(false);
    }, FRAME_TIMEOUT_MS);
    const finish = (hasFrame: boolean) => {
      clearTimeout(timer);
      video.removeEventListener("seeked", onFrame);
      video.removeEventListener("error", onError);
      resolve(hasFrame);
    };
    const onFrame = () => {
      finish(video.videoWidth > 0 && video.videoHeight > 0);
    };
    const onError = () => {
      finish(false);
    };
    video.addEventListener("error", onError);
    video.addEventListener("seeked", onFrame);
    video.addEventListener(
      "loadeddata",
      () => {
        // Seeking to the start makes the browser decode the first frame, which a paused element otherwise may not.
        video.currentTime = 0;
      },
      { once: true },
    );
  });
}

/** A thumbnail from a `<video>` element's first frame, drawn on a canvas and encoded as JPEG. */
export class BrowserVideoThumbnailMaker implements VideoThumbnailMaker {
  constructor(private readonly document: Document = globalThis.document) {}

  async thumbnail(videoFile: Blob, options: ThumbnailOptions): Promise<Blob | null> {
    const video = this.document.createElement("video");
    const address = URL.createObjectURL(videoFile);
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    try {
      const frame = firstFrame(video);
      video.src = address;
      if (!(await frame)) return null;
      const scale = Math.min(options.maxHeight / video.videoHeight, options.width === undefined ? Infinity : options.width / video.videoWidth);
      const pictureWidth = Math.max(1, Math.round(video.videoWidth * scale));
      const pictureHeight = Math.max(1, Math.round(video.videoHeight * scale));
      const canvas = new OffscreenCanvas(options.width ?? pictureWidth, options.width === undefined ? pictureHeight : options.maxHeight);
      const context = canvas.getContext("2d");
      if (!context) return null;
      context.drawImage(video, (canvas.width - pictureWidth) / 2, (canvas.height - pictureHeight) / 2, pictureWidth, pictureHeight);
      return await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
    } catch {
      return null;
    } finally {
      video.removeAttribute("src");
      video.load();
      URL.revokeObjectURL(address);
    }
  }
}
