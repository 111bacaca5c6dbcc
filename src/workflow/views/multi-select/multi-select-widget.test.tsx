/*
 * Tests the multi-select from the tap to the record. The first test drives the widget with a
 * controller made by the binding and reads the selection back from that controller; the others
 * call the binding and the controller directly, without rendering.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { multiSelect, NO_EARLIER_RESPONSES } from "../../test/fixtures/question-views";
import { renderQuestionView } from "../../test/render-question-view";
import { multiSelectBinding } from "./multi-select-binding";
import { MultiSelectViewController } from "./multi-select-view-controller";
import { MultiSelectWidget } from "./multi-select-widget";

const files = { nameForFileInAppDocsDir: (name: string) => name };
/**
 * Only "Drill" has a picture, so the one fixture covers tiles with and without an image.
 */
const TOOLS = multiSelect([{ text: "Drill", image: "https://example.com/drill.png" }, { text: "Saw" }, { text: "Ladder" }]);

describe("MultiSelectWidget", () => {
  it("shows an item without a picture as its text alone, and a selected tile with the white check mark in place of its picture", () => {
    const controller = multiSelectBinding.createController(TOOLS, NO_EARLIER_RESPONSES, files);
    renderQuestionView(<MultiSelectWidget questionId="q1" view={TOOLS} controller={controller} />);
    const drill = screen.getByRole("button", { name: "select item Drill" });
    const saw = screen.getByRole("button", { name: "select item Saw" });
    expect(within(saw).queryByRole("img")).toBeNull();
    expect(within(saw).queryByTestId("selected-mark")).toBeNull();
    expect(within(drill).queryByTestId("selected-mark")).toBeNull();

    fireEvent.click(drill);
    fireEvent.click(saw);
    expect(within(drill).getByTestId("selected-mark")).toBeTruthy();
    expect(saw.getAttribute("aria-pressed")).toBe("true");
    // The second tap takes the drill out again: the selection goes from Drill to Drill, Saw and
    // then to Saw alone.
    fireEvent.click(drill);
    expect(controller.value.map((item) => item.text)).toEqual(["Saw"]);
    expect(within(drill).queryByTestId("selected-mark")).toBeNull();
  });
});

describe("multiSelectBinding", () => {
  it("writes one key per item of the view, the value of a selected item and \"\" for the others; answers the selection in its order", () => {
    const [drill, saw, ladder] = TOOLS.items;
    if (!drill || !saw || !ladder) throw new Error("three items");
    // Items that are not selected get an entry too, so that a value recorded earlier is
    // overwritten once its item is deselected. Memory follows the order of the view.
    expect(multiSelectBinding.record(TOOLS, [saw])?.memory).toEqual([
      { key: "q1-multi-drill", value: "" },
      { key: "q1-multi-saw", value: "saw" },
      { key: "q1-multi-ladder", value: "" },
    ]);
    // The answer follows the order of selection instead: the ladder comes first here although the
    // view lists it last.
    expect(multiSelectBinding.record(TOOLS, [ladder, drill])?.answer?.response).toEqual(["Ladder", "Drill"]);
  });

  it.each([
    [true, 0, false],
    [true, 1, true],
    [false, 0, true],
  ])("required %s with %i selected is valid: %s", (required, selected, isValid) => {
    expect(new MultiSelectViewController(required, TOOLS.items.slice(0, selected)).validate()).toBe(isValid);
  });
});
