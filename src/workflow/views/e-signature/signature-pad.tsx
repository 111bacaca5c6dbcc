import { Box } from "@mui/material";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useWatch } from "../../../registry/use-watch";
import { DrawDetector } from "../../../widgets/drawing/draw-detector";
import type { Stroke } from "../../../widgets/drawing/stroke";
import { StrokePainter } from "../../../widgets/drawing/stroke-painter";
import type { ESignatureController } from "./e-signature-controller";
import { SIGNATURE_STROKE } from "./signature-stroke";

/**
 * The pad: exactly as large as its background, which it shows with the
 * strokes over it; drags draw new strokes. Points are in the pad's own
 * pixels, which are the stored picture's pixels, so a stroke is stored
 * where it was drawn.
 */
export function SignaturePad({ controller, background }: { readonly controller: ESignatureController; readonly background: ImageBitmap }) {
  const strokes = useWatch(controller, () => controller.strokes);
  const backgroundCanvas = useRef<HTMLCanvasElement>(null);
  const strokeCanvas = useRef<HTMLCanvasElement>(null);
  const [painter] = useState(() => new StrokePainter());
  const { width, height } = background;

  useLayoutEffect(() => {
    backgroundCanvas.current?.getContext("2d")?.drawImage(background, 0, 0, width, height);
    painter.invalidate();
  }, [background, width, height, painter]);

  useLayoutEffect(() => {
    const context = strokeCanvas.current?.getContext("2d");
    if (context) painter.paint(context, strokes, SIGNATURE_STROKE);
  }, [strokes, painter, background]);

  const onAdd = useCallback((stroke: Stroke) => {
    controller.addAnnotation(stroke);
  }, [controller]);
  const onUpdate = useCallback((stroke: Stroke) => {
    controller.updateAnnotation(stroke);
  }, [controller]);

  return (
    <Box data-testid="signature-pad" sx={{ position: "relative", width, height, mx: "auto", overflow: "hidden" }}>
      <canvas ref={backgroundCanvas} width={width} height={height} style={{ position: "absolute", inset: 0 }} aria-hidden />
      <canvas ref={strokeCanvas} width={width} height={height} style={{ position: "absolute", inset: 0 }} aria-hidden />
      <DrawDetector onAdd={onAdd} onUpdate={onUpdate} />
    </Box>
  );
}
