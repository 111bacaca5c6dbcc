import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BroadcastStream } from "./broadcast-stream";

/** Runs every pending timer; a timer that throws is recorded and the rest still run. */
function runAllTimersCollectingErrors(): unknown[] {
  const errors: unknown[] = [];
  for (;;) {
    try {
      vi.runAllTimers();
      return errors;
    } catch (error) {
      errors.push(error);
    }
  }
}

describe("BroadcastStream", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("still delivers to the other listeners when one throws, and rethrows each error for the error hooks", () => {
    const stream = new BroadcastStream<number>();
    const received: number[] = [];
    stream.listen(() => {
      throw new Error("listener failed");
    });
    stream.listen((value) => received.push(value));
    stream.add(1);
    stream.add(2);
    const errors = runAllTimersCollectingErrors();
    expect(received).toEqual([1, 2]);
    expect(errors).toEqual([new Error("listener failed"), new Error("listener failed")]);
  });
});
