/*
 * Checks the fitting of a photo into a container and the way back from screen points to image
 * pixels, with one 3000 × 2000 photo in a tall and a wide container.
 */
import { describe, expect, it } from "vitest";
import { displayedSize, drawingInImage, imageRatio } from "./annotation-geometry";

const PHOTO = { width: 3000, height: 2000 };

describe("annotation geometry", () => {
  it("fits a 3000 × 2000 photo into 400 × 800 by its width and saves a stroke at full size, 15 pixels wide", () => {
    const container = { width: 400, height: 800 };
    expect(imageRatio(container, PHOTO)).toBeCloseTo(0.13333, 5);
    const shown = displayedSize(container, PHOTO);
    expect(shown.width).toBeCloseTo(400, 6);
    expect(shown.height).toBeCloseTo(266.667, 3);

    // The second point is the middle of the displayed photo, so it normalises to 0.5, 0.5 and
    // lands on 1500, 1000.
    const saved = drawingInImage([[{ x: 0, y: 0 }, { x: 200, y: shown.height / 2 }]], container, PHOTO);
    const [start, end] = saved.drawing[0] ?? [];
    expect(start).toEqual({ x: 0, y: 0 });
    expect(end?.x).toBeCloseTo(1500, 6);
    expect(end?.y).toBeCloseTo(1000, 6);
    expect(saved.strokeWidth).toBe(15);
  });

  it("fits it into 1200 × 400 by its height; the saved width follows the container's width: 5 pixels", () => {
    const container = { width: 1200, height: 400 };
    expect(imageRatio(container, PHOTO)).toBeCloseTo(0.2, 10);
    const shown = displayedSize(container, PHOTO);
    expect(shown.width).toBeCloseTo(600, 6);
    expect(shown.height).toBeCloseTo(400, 6);
    // The point is the bottom right corner of the displayed 600 × 400. The width is 2 × 3000 /
    // 1200 = 5; dividing by the displayed 600 would give 10.
    const saved = drawingInImage([[{ x: 600, y: 400 }]], container, PHOTO);
    expect(saved.drawing[0]?.[0]?.x).toBeCloseTo(3000, 6);
    expect(saved.drawing[0]?.[0]?.y).toBeCloseTo(2000, 6);
    expect(saved.strokeWidth).toBe(5);
  });

  it("counts a missing photo as 100 × 100", () => {
    // The ratios are 400 / 100 = 4 and 800 / 100 = 8, and the smaller wins.
    expect(imageRatio({ width: 400, height: 800 }, null)).toBe(4);
    expect(displayedSize({ width: 400, height: 800 }, null)).toEqual({ width: 400, height: 400 });
  });
});
