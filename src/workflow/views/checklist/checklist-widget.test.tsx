/*
 * Checks the checklist from three sides: clicks in the rendered widget, the binding's step from
 * earlier answer to selection and from selection to record, and the controller's validity rule.
 * The fixture options show upper-case texts and carry lower-case values, so the expectations tell
 * apart what goes into memory and what goes into the answer.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { checklist, earlier, NO_EARLIER_RESPONSES, storedResponse } from "../../test/fixtures/question-views";
import { renderQuestionView } from "../../test/render-question-view";
import { CheckListViewController } from "./check-list-view-controller";
import { checklistBinding } from "./checklist-binding";
import { ChecklistWidget } from "./checklist-widget";

const files = { nameForFileInAppDocsDir: (name: string) => name };
const ABC = checklist(["A", "B", "C"]);

describe("ChecklistWidget", () => {
  it("keeps the ticked options in the order they were ticked: tick B, tick A, untick B, tick C gives A, C", () => {
    const controller = checklistBinding.createController(ABC, NO_EARLIER_RESPONSES, files);
    renderQuestionView(<ChecklistWidget questionId="q1" view={ABC} controller={controller} />);
    // The selection runs [B], [B, A], [A], [A, C]; the clicks hit the text, which works because
    // the row is a label around its checkbox.
    for (const text of ["B", "A", "B", "C"]) fireEvent.click(screen.getByText(text));
    expect(controller.value.map((option) => option.text)).toEqual(["A", "C"]);
    // The boxes follow the view's option order, not the order of ticking.
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([true, false, true]);
    const record = checklistBinding.record(ABC, controller.value);
    expect(record?.memory).toEqual([{ key: "q1-checklist", value: ["a", "c"] }]);
    expect(record?.answer).toMatchObject({ viewId: "q1-checklist", response: ["A", "C"] });
  });
});

describe("checklistBinding", () => {
  it("starts with the earlier answer's options, in its order, dropping texts that match none", () => {
    // No option shows "Z", so it is dropped, and C stays ahead of A although the view lists A
    // first.
    const controller = checklistBinding.createController(ABC, earlier(storedResponse("q1-checklist", ["C", "Z", "A"])), files);
    expect(controller.value.map((option) => option.text)).toEqual(["C", "A"]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("rebuilds the engine on a record only when the answer is included (%s)", (includeInAnswer, rebuilds) => {
    const view = checklist(["A"], { includeInAnswer });
    expect(checklistBinding.rebuildsOnRecord(view)).toBe(rebuilds);
    const record = checklistBinding.record(view, []);
    // Memory receives the empty list even when the answer is left out, so unticking everything
    // still overwrites the stored value.
    expect(record?.memory).toEqual([{ key: "q1-checklist", value: [] }]);
    expect(record?.answer?.response ?? null).toEqual(includeInAnswer ? [] : null);
  });
});

describe("CheckListViewController", () => {
  it.each([
    [true, 0, false],
    [true, 1, true],
    [false, 0, true],
  ])("required %s with %i ticked is valid: %s", (required, ticked, isValid) => {
    expect(new CheckListViewController(required, ABC.options.slice(0, ticked)).validate()).toBe(isValid);
  });
});
