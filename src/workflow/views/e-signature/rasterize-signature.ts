import type { RgbaImage } from "../../../platform/jpeg-encoder/jpeg-encoder";
import type { Drawing } from "../../../widgets/drawing/stroke";
import { paintStrokes } from "../../../widgets/drawing/stroke-painter";
import { SIGNATURE_STROKE } from "./signature-stroke";

/** The pad's background with the strokes over it, as raw pixels of the background's size; null when it gives no pixels. */
export type SignatureRasterizer = (background: ImageBitmap, drawing: Drawing) => Promise<RgbaImage | null>;

/** Paints the pad as it shows, at the background's size (a signature is small: one canvas, one go). */
export const rasterizeSignature: SignatureRasterizer = (background, drawing) => {
  const { width, height } = background;
  if (width === 0 || height === 0) return Promise.resolve(null);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return Promise.resolve(null);
  context.drawImage(background, 0, 0, width, height);
  paintStrokes(context, drawing, SIGNATURE_STROKE);
  const pixels = context.getImageData(0, 0, width, height);
  return Promise.resolve({ width, height, data: pixels.data });
};
