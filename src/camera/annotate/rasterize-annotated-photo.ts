import type { RgbaImage } from "../../platform/jpeg-encoder/jpeg-encoder";
import type { Drawing } from "../../widgets/drawing/stroke";
import { paintStrokes } from "../../widgets/drawing/stroke-painter";

/** About a million pixels a strip: drawing and reading one takes a few milliseconds, far below a long task. */
const STRIP_PIXELS = 1_000_000;

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The photo at full size with the strokes (in image pixels) painted over it,
 * as raw RGBA pixels. The work is done in strips of rows, each in a task of
 * its own, so the page keeps answering while a large photo is composed;
 * null when there are no pixels to read.
 */
export async function rasterizeAnnotatedPhoto(photo: ImageBitmap, drawing: Drawing, stroke: { color: string; width: number }): Promise<RgbaImage | null> {
  const { width, height } = photo;
  if (width === 0 || height === 0) return null;
  const rowsPerStrip = Math.max(1, Math.floor(STRIP_PIXELS / width));
  const canvas = new OffscreenCanvas(width, Math.min(rowsPerStrip, height));
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return null;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let top = 0; top < height; top += rowsPerStrip) {
    const rows = Math.min(rowsPerStrip, height - top);
    // The strip's canvas shows rows top…top+rows of the whole picture.
    context.setTransform(1, 0, 0, 1, 0, -top);
    context.clearRect(0, top, width, rows);
    context.drawImage(photo, 0, top, width, rows, 0, top, width, rows);
    paintStrokes(context, drawing, stroke);
    data.set(context.getImageData(0, 0, width, rows).data, top * width * 4);
    await nextTask();
  }
  return { width, height, data };
}
