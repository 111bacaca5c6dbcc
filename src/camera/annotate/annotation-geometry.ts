import { normalizeDrawing, type Drawing, type Size } from "../../widgets/drawing/stroke";

/** The size fitting counts with while no photo is loaded. */
const NO_PHOTO: Size = { width: 100, height: 100 };

/** The width of a stroke on screen, in logical pixels. */
export const STROKE_WIDTH = 2;

/** How much the photo is scaled to fit the container whole: the smaller of the two sides' ratios. */
export function imageRatio(container: Size, image: Size | null): number {
  const photo = image ?? NO_PHOTO;
  return Math.min(container.width / photo.width, container.height / photo.height);
}

/** The photo's size on screen, fitted into the container. */
export function displayedSize(container: Size, image: Size | null): Size {
  const photo = image ?? NO_PHOTO;
  const ratio = imageRatio(container, image);
  return { width: photo.width * ratio, height: photo.height * ratio };
}

/**
 * The drawing as the save paints it on the photo at full size: each point
 * normalised by the displayed size, then taken to image pixels; the stroke
 * width scaled by the image's width over the container's (not the displayed
 * width, so a photo fitted by its height gets thinner strokes than on screen).
 */
export function drawingInImage(drawing: Drawing, container: Size, image: Size): { drawing: Drawing; strokeWidth: number } {
  const normalized = normalizeDrawing(drawing, displayedSize(container, image));
  return {
    drawing: normalized.map((stroke) => stroke.map((point) => ({ x: point.x * image.width, y: point.y * image.height }))),
    strokeWidth: (STROKE_WIDTH * image.width) / container.width,
  };
}
