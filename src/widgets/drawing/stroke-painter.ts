import type { Drawing, Point, Stroke } from "./stroke";

/** What a stroke is drawn with: its colour and width in the canvas's units. */
export interface StrokeStyle {
  readonly color: string;
  readonly width: number;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function applyStyle(context: Context2D, style: StrokeStyle): void {
  context.strokeStyle = style.color;
  context.lineWidth = style.width;
  // Round ends join the straight pieces of a stroke without notches at its turns.
  context.lineCap = "round";
  context.lineJoin = "round";
}

/** The straight pieces between consecutive points, from the `from`-th point on; a stroke of one point draws nothing. */
function traceStroke(context: Context2D, stroke: Stroke, from: number, map: (point: Point) => Point): void {
  const start = stroke[from];
  if (!start || from + 1 >= stroke.length) return;
  const first = map(start);
  context.moveTo(first.x, first.y);
  for (let index = from + 1; index < stroke.length; index++) {
    const point = stroke[index];
    if (!point) continue;
    const mapped = map(point);
    context.lineTo(mapped.x, mapped.y);
  }
}

const unchanged = (point: Point) => point;

/** Draws every stroke of the drawing, its points taken through `map` (for instance from fractions to pixels). */
export function paintStrokes(context: Context2D, drawing: Drawing, style: StrokeStyle, map: (point: Point) => Point = unchanged): void {
  applyStyle(context, style);
  context.beginPath();
  for (const stroke of drawing) traceStroke(context, stroke, 0, map);
  context.stroke();
}

/**
 * Paints a drawing that grows point by point on a canvas of its own. When
 * the new drawing only extends the one painted last (more points on its last
 * stroke, or strokes added after it) only the new pieces are drawn; any
 * other change (undo, redo, reset, a new size) clears and paints it all.
 */
export class StrokePainter {
  private painted: Drawing = [];
  private paintedStyle: StrokeStyle | null = null;

  /** The canvas was cleared or resized by its owner: the next paint draws everything. */
  invalidate(): void {
    this.painted = [];
    this.paintedStyle = null;
  }

  paint(context: Context2D, drawing: Drawing, style: StrokeStyle): void {
    const from = this.paintedStyle === style ? this.extensionStart(drawing) : null;
    if (from === null) {
      context.clearRect(0, 0, context.canvas.width, context.canvas.height);
      paintStrokes(context, drawing, style);
    } else {
      applyStyle(context, style);
      context.beginPath();
      drawing.forEach((stroke, index) => {
        const start = index < from.stroke ? null : index === from.stroke ? from.point : 0;
        if (start !== null) traceStroke(context, stroke, start, unchanged);
      });
      context.stroke();
    }
    this.painted = drawing;
    this.paintedStyle = style;
  }

  /** Where the new drawing goes beyond the painted one (its last painted point); null when it is not an extension. */
  private extensionStart(drawing: Drawing): { stroke: number; point: number } | null {
    const painted = this.painted;
    if (drawing.length < painted.length) return null;
    const lastIndex = painted.length - 1;
    for (let index = 0; index < lastIndex; index++) if (drawing[index] !== painted[index]) return null;
    if (lastIndex < 0) return { stroke: 0, point: 0 };
    const before = painted[lastIndex] ?? [];
    const now = drawing[lastIndex] ?? [];
    if (now.length < before.length) return null;
    const lastPainted = before.length - 1;
    if (lastPainted >= 0 && (now[lastPainted]?.x !== before[lastPainted]?.x || now[lastPainted]?.y !== before[lastPainted]?.y)) return null;
    return { stroke: lastIndex, point: Math.max(0, lastPainted) };
  }
}
