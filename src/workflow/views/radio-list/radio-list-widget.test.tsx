/*
 * Follows a radio list's choice from the stored answer to the screen. The controller's validity
 * and the binding's start value and record are checked as plain calls, without rendering. The last
 * test renders the widget on a controller that did not come from the binding, so it starts without
 * a choice and the widget has to make one itself.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderQuestionView } from "../../test/render-question-view";
import { earlier, NO_EARLIER_RESPONSES, radioList, storedResponse } from "../../test/fixtures/question-views";
import { radioListBinding } from "./radio-list-binding";
import { RadioListViewController } from "./radio-list-view-controller";
import { RadioListWidget } from "./radio-list-widget";

const files = { nameForFileInAppDocsDir: (name: string) => name };
const YES_NO = radioList([
  ["Yes", "yes"],
  ["No", "no"],
]);

describe("RadioListViewController", () => {
  it.each([
    ["no option", null, false],
    ["an option with an empty value", { label: "Unsure", value: "" }, false],
    ["an option with a value", { label: "Yes", value: "yes" }, true],
  ])("is %s → valid %s", (_case, option, isValid) => {
    // Without an option the list is empty, so its first entry is undefined and the controller
    // starts at null.
    const view = radioList(option ? [[option.label, option.value]] : []);
    expect(new RadioListViewController(view.radioOptions[0] ?? null).validate()).toBe(isValid);
  });
});

describe("radioListBinding", () => {
  // Earlier answers are matched by label, not by value: the stored "No" finds the second option,
  // whose value is "no", while "Maybe" finds nothing and falls back to "yes".
  it.each([
    ["without an earlier answer", NO_EARLIER_RESPONSES, "yes"],
    ["at the earlier answer's label", earlier(storedResponse("q1-radio", ["No"])), "no"],
    ["at the first option when the earlier label matches none", earlier(storedResponse("q1-radio", ["Maybe"])), "yes"],
  ])("starts %s", (_case, responses, value) => {
    expect(radioListBinding.createController(YES_NO, responses, files).value?.value).toBe(value);
  });

  it("writes the option's value and answers its label, only when included", () => {
    const option = YES_NO.radioOptions[1] ?? null;
    const record = radioListBinding.record(YES_NO, option);
    expect(record?.memory).toEqual([{ key: "q1-radio", value: "no" }]);
    expect(record?.answer).toMatchObject({ viewId: "q1-radio", response: ["No"], displayResponse: null, photos: [] });
    // The option comes from the other view on purpose of the call: `record` reads the id and the
    // answer flag from the view, and the value and label from the option it is given.
    expect(radioListBinding.record(radioList([["No", "no"]], { includeInAnswer: false }), option)?.answer).toBeNull();
    expect(radioListBinding.record(YES_NO, null)).toBeNull();
  });
});

describe("RadioListWidget", () => {
  it("chooses the first option when its controller holds none; another tap moves the choice and the highlight, a tap on the chosen one changes nothing", () => {
    const controller = new RadioListViewController(null);
    const changes: (string | undefined)[] = [];
    // Subscribed before the render, so the choice the widget makes in its first effect is counted
    // too.
    controller.subscribe(() => changes.push(controller.value?.value));
    renderQuestionView(<RadioListWidget questionId="q1" view={YES_NO} controller={controller} />);
    expect(changes).toEqual(["yes"]);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Yes" }).checked).toBe(true);

    fireEvent.click(screen.getByText("No"));
    expect(changes).toEqual(["yes", "no"]);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "No" }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Yes" }).checked).toBe(false);
    // The radio is checked already, so the click raises no change event and the controller is not
    // set again.
    fireEvent.click(screen.getByText("No"));
    expect(changes).toEqual(["yes", "no"]);
  });
});
