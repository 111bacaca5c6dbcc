import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { Palette } from "../../style/palette";
import { DrawDetector } from "../../widgets/drawing/draw-detector";
import type { Drawing, Size, Stroke } from "../../widgets/drawing/stroke";
import { StrokePainter, type StrokeStyle } from "../../widgets/drawing/stroke-painter";
import { STROKE_WIDTH } from "./annotation-geometry";

interface AnnotationCanvasProps {
  readonly photo: ImageBitmap;
  /** The photo's size on screen. */
  readonly size: Size;
  readonly drawing: Drawing;
  readonly onAdd: (stroke: Stroke) => void;
  readonly onUpdate: (stroke: Stroke) => void;
}

const SCREEN_STROKE: StrokeStyle = { color: Palette.futureOrange.css, width: STROKE_WIDTH };
const LAYER_STYLE: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
const STROKE_LAYER_STYLE: CSSProperties = { ...LAYER_STYLE, pointerEvents: "none" };

/** Sizes a canvas to `size` on screen, with as many pixels as the screen has there; true once it was resized. */
function fitCanvas(canvas: HTMLCanvasElement, size: Size): boolean {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.round(size.width * ratio));
  const height = Math.max(1, Math.round(size.height * ratio));
  if (canvas.width === width && canvas.height === height) return false;
  canvas.width = width;
  canvas.height = height;
  return true;
}

/** The photo, drawn once for each size. */
const PhotoLayer = memo(function PhotoLayer({ photo, size }: { readonly photo: ImageBitmap; readonly size: Size }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    fitCanvas(element, size);
    const context = element.getContext("2d");
    if (!context) return;
    context.imageSmoothingQuality = "high";
    context.drawImage(photo, 0, 0, element.width, element.height);
  }, [photo, size]);
  return <canvas ref={canvas} aria-label="Photo" style={LAYER_STYLE} />;
});

/**
 * The strokes over the photo, on a canvas of their own. A change of the
 * drawing asks for one paint in the next animation frame, whatever number of
 * pointer moves came before it, and that paint draws only the new pieces.
 */
function StrokeLayer({ drawing, size }: { readonly drawing: Drawing; readonly size: Size }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [painter] = useState(() => new StrokePainter());
  const latest = useRef({ drawing, size });
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (element && fitCanvas(element, size)) painter.invalidate();
  }, [size, painter]);

  useEffect(() => {
    latest.current = { drawing, size };
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const element = canvas.current;
      const context = element?.getContext("2d");
      if (!element || !context) return;
      const ratio = element.width / latest.current.size.width;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(context, latest.current.drawing, SCREEN_STROKE);
    });
  }, [drawing, size, painter]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  return <canvas ref={canvas} data-testid="annotation-strokes" style={STROKE_LAYER_STYLE} />;
}

/**
 * The photo at its displayed size, clipped to it, with the strokes over it
 * and the drag detector over both. It draws again at every pointer move:
 * plain elements, and `size` kept the same object while it is the same size.
 */
export function AnnotationCanvas({ photo, size, drawing, onAdd, onUpdate }: AnnotationCanvasProps) {
  return (
    <div data-testid="annotation-canvas" style={{ position: "relative", width: size.width, height: size.height, overflow: "hidden", flex: "none" }}>
      <PhotoLayer photo={photo} size={size} />
      <StrokeLayer drawing={drawing} size={size} />
      <DrawDetector onAdd={onAdd} onUpdate={onUpdate} />
    </div>
  );
}
