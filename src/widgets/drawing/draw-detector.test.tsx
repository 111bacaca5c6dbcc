import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DrawDetector } from "./draw-detector";

function setUp() {
  const onAdd = vi.fn();
  const onUpdate = vi.fn();
  render(<DrawDetector onAdd={onAdd} onUpdate={onUpdate} />);
  const area = screen.getByTestId("draw-detector");
  const at = (type: "pointerDown" | "pointerMove" | "pointerUp", x: number, y: number, pointerId = 1) => {
    fireEvent[type](area, { pointerId, clientX: x, clientY: y, button: 0, isPrimary: pointerId === 1, pointerType: "touch" });
  };
  return { onAdd, onUpdate, at };
}

describe("DrawDetector", () => {
  it("reports a stroke first at its second point, then each growth, then once more at the end", () => {
    const { onAdd, onUpdate, at } = setUp();
    at("pointerDown", 10, 10);
    expect(onAdd).not.toHaveBeenCalled();
    at("pointerMove", 20, 15);
    expect(onAdd.mock.calls).toEqual([[[{ x: 10, y: 10 }, { x: 20, y: 15 }]]]);
    at("pointerMove", 30, 20);
    at("pointerUp", 30, 20);
    const grown = [{ x: 10, y: 10 }, { x: 20, y: 15 }, { x: 30, y: 20 }];
    expect(onUpdate.mock.calls).toEqual([[grown], [grown]]);
  });

  it("hands over copies: a report kept by the receiver does not change as the stroke grows", () => {
    const { onAdd, at } = setUp();
    at("pointerDown", 0, 0);
    at("pointerMove", 1, 1);
    const reported: unknown = onAdd.mock.calls[0]?.[0];
    at("pointerMove", 2, 2);
    expect(reported).toEqual([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
  });

  it("reports nothing for a tap, or a drag that does not move", () => {
    const { onAdd, onUpdate, at } = setUp();
    at("pointerDown", 5, 5);
    at("pointerUp", 5, 5);
    at("pointerDown", 8, 8);
    at("pointerMove", 8, 8);
    at("pointerUp", 8, 8);
    expect([...onAdd.mock.calls, ...onUpdate.mock.calls]).toEqual([]);
  });

  it("follows one pointer at a time", () => {
    const { onAdd, onUpdate, at } = setUp();
    at("pointerDown", 0, 0);
    at("pointerDown", 50, 50, 2);
    at("pointerMove", 60, 60, 2);
    at("pointerMove", 1, 0);
    at("pointerUp", 60, 60, 2);
    expect(onAdd.mock.calls).toEqual([[[{ x: 0, y: 0 }, { x: 1, y: 0 }]]]);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
