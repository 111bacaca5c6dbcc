import { memo, useRef, type CSSProperties, type PointerEvent } from "react";
import type { Point, Stroke } from "./stroke";

interface DrawDetectorProps {
  /** A new stroke, first reported when it has two points. */
  readonly onAdd: (stroke: Stroke) => void;
  /** The stroke being drawn, grown by a point, and once more when the drag ends. */
  readonly onUpdate: (stroke: Stroke) => void;
}

interface Drag {
  readonly pointerId: number;
  /** The area's corner on the page, taken when the drag starts. */
  readonly origin: Point;
  readonly points: Point[];
}

/** The positions a move event stands for; browsers without the list give the event alone. */
function coalescedMoves(event: globalThis.PointerEvent): readonly globalThis.PointerEvent[] {
  const { getCoalescedEvents } = event as { getCoalescedEvents?: () => globalThis.PointerEvent[] };
  const moves = getCoalescedEvents?.call(event) ?? [];
  return moves.length > 0 ? moves : [event];
}

// A plain element: the detector's parent draws again at every move, and a styled one would compute its style each time.
const AREA_STYLE: CSSProperties = { position: "absolute", inset: 0, touchAction: "none", cursor: "crosshair" };

/**
 * Turns drags over its area (finger, pen or mouse) into strokes of positions
 * relative to the area. Each report is a copy, which the receiver may keep.
 * A tap or a drag that does not move reports nothing; one drag at a time.
 */
export const DrawDetector = memo(function DrawDetector({ onAdd, onUpdate }: DrawDetectorProps) {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    const area = event.currentTarget;
    try {
      // Moves keep coming to the area when the finger leaves it, as a pan gesture's do.
      area.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is gone already (or was never a real one): the drag still works inside the area.
    }
    const corner = area.getBoundingClientRect();
    const origin = { x: corner.left, y: corner.top };
    drag.current = { pointerId: event.pointerId, origin, points: [{ x: event.clientX - origin.x, y: event.clientY - origin.y }] };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    // A fast hand moves further than one event per frame tells; the browser keeps the positions between.
    const moves = coalescedMoves(event.nativeEvent);
    for (const move of moves) {
      const point = { x: move.clientX - current.origin.x, y: move.clientY - current.origin.y };
      const last = current.points.at(-1);
      if (last && last.x === point.x && last.y === point.y) continue;
      current.points.push(point);
      if (current.points.length === 2) onAdd([...current.points]);
      else onUpdate([...current.points]);
    }
  };

  const onDragEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.points.length > 1) onUpdate([...current.points]);
  };

  return (
    <div
      data-testid="draw-detector"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onDragEnd}
      onPointerCancel={onDragEnd}
      onLostPointerCapture={onDragEnd}
      style={AREA_STYLE}
    />
  );
});
