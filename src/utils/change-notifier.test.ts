import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change-notifier";

class Counter extends ChangeNotifier {
  count = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs every listener synchronously with the version already moved on", () => {
    const counter = new Counter();
    const seen: [number, number][] = [];
    counter.subscribe(() => seen.push([counter.count, counter.version]));
    counter.subscribe(() => seen.push([counter.count, counter.version]));
    counter.increment();
    expect(seen).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it("still notifies the other listeners when one throws, and rethrows that error in a task of its own", () => {
    const counter = new Counter();
    const later = vi.fn();
    counter.subscribe(() => {
      throw new Error("listener failed");
    });
    counter.subscribe(later);
    expect(() => {
      counter.increment();
    }).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
    expect(() => vi.runAllTimers()).toThrow("listener failed");
  });

  it("notifies nobody after an unsubscribe or a dispose", () => {
    const counter = new Counter();
    const unsubscribed = vi.fn();
    const kept = vi.fn();
    counter.subscribe(unsubscribed)();
    counter.subscribe(kept);
    counter.dispose();
    counter.increment();
    expect(unsubscribed).not.toHaveBeenCalled();
    expect(kept).not.toHaveBeenCalled();
  });
});
