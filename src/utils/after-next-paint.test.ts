import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after-next-paint";

/** A page whose frames come when the test says so, visible or hidden. */
function stubPage(visibilityState: DocumentVisibilityState): { paintFrame: () => void } {
  let callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal("document", { visibilityState });
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => callbacks.push(callback));
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => {
    callbacks = callbacks.map((callback, index) => (index === handle - 1 ? () => undefined : callback));
  });
  return {
    paintFrame: () => {
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(0);
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterNextPaint", () => {
  it("runs the step in a task after the next frame, not before it, and not once cancelled", () => {
    vi.useFakeTimers();
    const page = stubPage("visible");
    const step = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(step);
    afterNextPaint(cancelled)();
    vi.runAllTimers();
    expect(step).not.toHaveBeenCalled();

    page.paintFrame();
    expect(step).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("runs the step of a hidden page, which paints no frame, in a later turn", () => {
    vi.useFakeTimers();
    stubPage("hidden");
    const step = vi.fn();
    afterNextPaint(step);
    expect(step).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
  });
});
