import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";
import { Throttle } from "./throttle";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Debouncer", () => {
  it("runs only the last call of a burst, one delay after it", () => {
    const debouncer = new Debouncer(100);
    const runs: string[] = [];
    debouncer.run(() => runs.push("first"));
    vi.advanceTimersByTime(50);
    debouncer.run(() => runs.push("second"));
    vi.advanceTimersByTime(50);
    debouncer.run(() => runs.push("third"));
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(["third"]);
  });

  it("drops the pending call when cancelled", () => {
    const debouncer = new Debouncer(100);
    const callback = vi.fn();
    debouncer.run(callback);
    debouncer.cancel();
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("Throttle", () => {
  it("runs at most once per period, counted from the last call that ran", () => {
    const throttle = new Throttle(1000);
    const ranAt: number[] = [];
    const start = performance.now();
    for (const at of [0, 500, 1000, 1001, 1500, 2001, 2002]) {
      vi.advanceTimersByTime(at - (performance.now() - start));
      throttle.run(() => ranAt.push(at));
    }
    expect(ranAt).toEqual([0, 1001, 2002]);
  });
});
