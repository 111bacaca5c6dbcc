import { describe, expect, it } from "vitest";
import { StrokePainter, type StrokeStyle } from "./stroke-painter";
import type { Stroke } from "./stroke";

/** Records the path operations a painter asks of a canvas. */
function recordingContext() {
  const calls: string[] = [];
  const context = {
    canvas: { width: 100, height: 50 },
    strokeStyle: "",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    clearRect: () => calls.push("clear"),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    stroke: () => undefined,
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

const style: StrokeStyle = { color: "#ff7f5c", width: 2 };
const points = (...xs: number[]): Stroke => xs.map((x) => ({ x, y: 0 }));

describe("StrokePainter", () => {
  it("draws only the new piece while a stroke grows, and a new stroke after it", () => {
    const { context, calls } = recordingContext();
    const painter = new StrokePainter();
    const first = points(0, 1);
    painter.paint(context, [first], style);
    expect(calls).toEqual(["clear", "M0,0", "L1,0"]);

    calls.length = 0;
    painter.paint(context, [points(0, 1, 2, 3)], style);
    expect(calls).toEqual(["M1,0", "L2,0", "L3,0"]);

    calls.length = 0;
    const grown = points(0, 1, 2, 3);
    painter.paint(context, [grown], style);
    painter.paint(context, [grown, points(7, 8)], style);
    expect(calls).toEqual(["M7,0", "L8,0"]);
  });

  it.each([
    ["an undo", [points(0, 1)]],
    ["a reset", []],
    ["a changed stroke", [points(0, 1), points(9, 8)]],
  ])("clears and paints everything after %s", (_name, next) => {
    const { context, calls } = recordingContext();
    const painter = new StrokePainter();
    painter.paint(context, [points(0, 1), points(5, 6)], style);
    calls.length = 0;
    painter.paint(context, next, style);
    expect(calls[0]).toBe("clear");
    expect(calls.filter((call) => call.startsWith("M"))).toHaveLength(next.length);
  });

  it("paints everything again after it was invalidated", () => {
    const { context, calls } = recordingContext();
    const painter = new StrokePainter();
    const stroke = points(0, 1);
    painter.paint(context, [stroke], style);
    painter.invalidate();
    calls.length = 0;
    painter.paint(context, [stroke], style);
    expect(calls).toEqual(["clear", "M0,0", "L1,0"]);
  });
});
