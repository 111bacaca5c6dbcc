import { describe, expect, it } from "vitest";
import { AnnotationHistory } from "./annotation-history";
import type { Stroke } from "./stroke";

const first: Stroke = [{ x: 0, y: 0 }, { x: 1, y: 1 }];
const second: Stroke = [{ x: 5, y: 5 }, { x: 6, y: 6 }];

describe("AnnotationHistory", () => {
  it("add, add, undo, undo, redo leaves the first stroke; a new add then leaves nothing to redo", () => {
    const history = AnnotationHistory.empty.add(first).add(second).undo().undo().redo();
    expect(history.current).toEqual([first]);
    expect(history.canUndo).toBe(true);
    expect(history.canRedo).toBe(true);

    const added = history.add(second);
    expect(added.current).toEqual([first, second]);
    expect(added.canRedo).toBe(false);
    expect(added.redo()).toBe(added);
  });

  it("gives itself back for undo with nothing to undo, and redo with nothing to redo", () => {
    expect(AnnotationHistory.empty.undo()).toBe(AnnotationHistory.empty);
    expect(AnnotationHistory.empty.redo()).toBe(AnnotationHistory.empty);
    expect(AnnotationHistory.empty.canUndo).toBe(false);
    expect(AnnotationHistory.empty.canRedo).toBe(false);
  });

  it("grows the last stroke in place of a new entry, so one undo removes the whole stroke", () => {
    const grown: Stroke = [...first, { x: 2, y: 3 }];
    const history = AnnotationHistory.empty.add(second).add(first).update(grown);
    expect(history.current).toEqual([second, grown]);
    expect(history.undo().current).toEqual([second]);
  });

  it("keeps the redo list through an update, and changes no earlier history", () => {
    const undone = AnnotationHistory.empty.add(first).add(second).undo();
    const updated = undone.update([...first, { x: 9, y: 9 }]);
    expect(updated.canRedo).toBe(true);
    expect(updated.redo().current).toEqual([first, second]);
    expect(undone.current).toEqual([first]);
  });

  it("adds the stroke when an update arrives on an empty drawing", () => {
    const history = AnnotationHistory.empty.update(first);
    expect(history.current).toEqual([first]);
    expect(history.undo().current).toEqual([]);
  });
});
