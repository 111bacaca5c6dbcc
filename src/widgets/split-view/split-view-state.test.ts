import { describe, expect, it } from "vitest";
import { initialSplitViewState, splitViewTransition, type SplitViewEvent, type SplitViewState } from "./split-view-state";

function run<T>(start: SplitViewState<T>, events: SplitViewEvent<T>[]): SplitViewState<T> {
  return events.reduce(splitViewTransition, start);
}

describe("split view transitions", () => {
  it("opens a phone page with a selection on the item view; back returns to the list that still marks the item", () => {
    const start = initialSplitViewState("job-1");
    expect(start).toEqual({ selectedItem: "job-1", showList: false, isExpanded: false });
    expect(run(start, [{ type: "back", layout: "phone" }])).toEqual({ selectedItem: "job-1", showList: true, isExpanded: false });
    expect(run(start, [{ type: "closeItemView" }])).toEqual({ selectedItem: "job-1", showList: true, isExpanded: false });
  });

  it.each<[string, SplitViewEvent<string>[], SplitViewState<string>]>([
    ["picking an item opens it", [{ type: "select", item: "a" }], { selectedItem: "a", showList: false, isExpanded: false }],
    ["picking none shows the list", [{ type: "select", item: "a" }, { type: "select", item: null }], { selectedItem: null, showList: true, isExpanded: false }],
    ["a back request on the phone list changes nothing", [{ type: "back", layout: "phone" }], { selectedItem: null, showList: true, isExpanded: false }],
    ["a back request on a tablet that is not expanded changes nothing", [{ type: "back", layout: "tabletLandscape" }], { selectedItem: null, showList: true, isExpanded: false }],
    [
      "a back request in landscape clears the expanded flag set in portrait",
      [{ type: "toggleExpand" }, { type: "back", layout: "tabletLandscape" }],
      { selectedItem: null, showList: true, isExpanded: false },
    ],
    ["expand and shrink", [{ type: "toggleExpand" }, { type: "toggleExpand" }], { selectedItem: null, showList: true, isExpanded: false }],
    [
      "a changed selection from the page replaces the user's pick",
      [{ type: "select", item: "a" }, { type: "selectedItemChanged", item: "b" }],
      { selectedItem: "b", showList: false, isExpanded: false },
    ],
  ])("%s", (_name, events, expected) => {
    expect(run(initialSplitViewState<string>(null), events)).toEqual(expected);
  });

  it("returns the same state object when nothing changes, so the frame does not redraw", () => {
    const start = initialSplitViewState<string>(null);
    expect(splitViewTransition(start, { type: "back", layout: "phone" })).toBe(start);
    expect(splitViewTransition(start, { type: "closeItemView" })).toBe(start);
  });
});
