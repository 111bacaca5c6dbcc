import type { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import type { JpegEncoder, RgbaImage } from "../../platform/jpeg-encoder/jpeg-encoder";
import type { Drawing, Size } from "../../widgets/drawing/stroke";
import { drawingInImage } from "./annotation-geometry";

export interface AnnotationSave {
  /** The photo's path, as the file repository keeps it. */
  readonly path: string;
  /** The strokes as drawn, in the displayed photo's logical pixels. */
  readonly drawing: Drawing;
  /** The size the layout offered the photo when it was last drawn. */
  readonly container: Size;
  readonly image: Size;
  readonly repository: Pick<FileSystemRepository, "nameForFile" | "saveFile">;
  readonly encoder: JpegEncoder;
  /** The photo at full size with the strokes (in image pixels) over it; null when it gives no pixels. */
  readonly rasterize: (drawing: Drawing, strokeWidth: number) => Promise<RgbaImage | null>;
}

/**
 * Writes the drawing into the photo: the photo at full size with the strokes
 * over it, encoded as JPEG in a worker, saved over the same file under the
 * same name. Nothing is written without strokes, or when the picture gives
 * no pixels; true when the file was written.
 */
export async function saveAnnotations(save: AnnotationSave): Promise<boolean> {
  if (save.drawing.length === 0) return false;
  const { drawing, strokeWidth } = drawingInImage(save.drawing, save.container, save.image);
  const pixels = await save.rasterize(drawing, strokeWidth);
  if (!pixels || pixels.data.length === 0) return false;
  const jpeg = await save.encoder.encodeToJpeg(pixels);
  const name = await save.repository.nameForFile(save.path);
  await save.repository.saveFile(save.path, { name, blob: new Blob([jpeg], { type: "image/jpeg" }) });
  return true;
}
