/** A position in logical pixels, or as fractions of a size once normalised. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The points of one free-hand line, in drawing order. */
export type Stroke = readonly Point[];

/** Every stroke of a drawing, oldest first. */
export type Drawing = readonly Stroke[];

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The point as fractions of the size: (x ÷ width, y ÷ height). */
export function normalizePoint(point: Point, size: Size): Point {
  return { x: point.x / size.width, y: point.y / size.height };
}

/** Every point of the drawing normalised by the size. */
export function normalizeDrawing(drawing: Drawing, size: Size): Drawing {
  return drawing.map((stroke) => stroke.map((point) => normalizePoint(point, size)));
}
