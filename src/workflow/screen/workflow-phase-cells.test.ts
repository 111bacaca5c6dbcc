/*
 * Checks which categories the bar picks and how it marks them, for lists of three and five.
 */
import { describe, expect, it } from "vitest";
import { phaseCells } from "./workflow-phase-cells";

/**
 * Ids count from 1, so `categories(3)` gives c1, c2 and c3, and c9 is in none of the lists.
 */
const categories = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `c${index + 1}` }));

describe("phaseCells", () => {
  it.each<[string, number, string | null, string]>([
    ["three categories, the first current", 3, "c1", "c1:current c2:later c3:later"],
    ["three categories, the last current", 3, "c3", "c1:completed c2:completed c3:current"],
    ["three categories, the current one none of them", 3, "c9", "c1:completed c2:completed c3:completed"],
    ["five categories, the first current", 5, "c1", "c1:current c2:later c3:later"],
    ["five categories, the third current", 5, "c3", "c2:completed c3:current c4:later"],
    ["five categories, the last current", 5, "c5", "c3:completed c4:completed c5:current"],
    ["five categories, no current question", 5, null, "c3:completed c4:completed c5:completed"],
  ])("%s", (_, count, currentId, shown) => {
    // Joining the cells into one text checks selection, order and mark together.
    expect(phaseCells(categories(count), currentId).map(({ category, state }) => `${category.id}:${state}`).join(" ")).toBe(shown);
  });
});
