/*
 * Checks the column arithmetic behind question view widths on typical screens, at the class bounds
 * and for an unknown width.
 */
import { describe, expect, it } from "vitest";
import type { QuestionViewWidth } from "../../graphql/generated/question-view-width";
import { determineQuestionViewWidth } from "./question-view-width";

const WIDTHS: readonly QuestionViewWidth[] = ["small", "medium", "large", "xlarge", "full"];

describe("determineQuestionViewWidth", () => {
  // At 1024 the screen has four columns: 1024 - 80 - 340 leaves 604, or 151 a column; full asks
  // for five columns and is held to 604.
  it.each<[number, readonly number[]]>([
    [320, [140, 280, 280, 280, 280]],
    [400, [180, 360, 360, 360, 360]],
    [768, [236, 472, 708, 708, 708]],
    [1024, [151, 302, 453, 604, 604]],
    [1280, [168, 336, 504, 672, 840]],
  ])("on a screen %i wide gives small … full the widths %j", (screenWidth, expected) => {
    expect(WIDTHS.map((width) => determineQuestionViewWidth(screenWidth, width))).toEqual(expected);
  });

  // The bounds are inclusive: 900 still has three columns and no margins (840), while 901 has four
  // and loses 340, so one column is 481 / 4 = 120.25.
  it.each([
    [300, "small", 280],
    [600, "medium", 560],
    [900, "large", 840],
    [901, "small", 120.25],
    [1200, "xlarge", 780],
  ] as const)("takes a screen exactly %i wide into the narrower class (%s view: %d)", (screenWidth, width, expected) => {
    expect(determineQuestionViewWidth(screenWidth, width)).toBe(expected);
  });

  it("gives a width the app does not know the whole row", () => {
    expect(determineQuestionViewWidth(1280, "unknown")).toBe(840);
  });
});
