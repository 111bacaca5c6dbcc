/*
 * Checks the button group, link group and content view by rendering them and, for the groups, by
 * passing the tapped item on to `groupSelectionRecord`. Two helpers mount a group with a small
 * translation table and return the two callback mocks, so a test can tell selecting from
 * submitting. The groups differ in two ways that the cases pin down: buttons localise their text
 * and links do not, and an invalid question disables submitting buttons but leaves links tappable.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QuestionMixin_View_ContentView } from "../../graphql/generated/question-mixin-view";
import { ContrastColors } from "../../style/contrast-colors";
import { buttonGroup, linkGroup } from "../test/fixtures/question-views";
import { renderQuestionView } from "../test/render-question-view";
import { ButtonGroupWidget } from "./button-group/button-group-widget";
import { ContentViewWidget } from "./content-view/content-view-widget";
import { groupSelectionRecord } from "./group-selection";
import { LinkGroupWidget } from "./link-group/link-group-widget";

function renderButtons(group: ReturnType<typeof buttonGroup>, isInvalid: boolean) {
  const onSelected = vi.fn();
  const onSubmit = vi.fn();
  // The table translates only "yes", so one group can show a translated label beside others, such
  // as "Not sure", that keep their own text.
  renderQuestionView(<ButtonGroupWidget view={group} onSelected={onSelected} onSubmit={onSubmit} isInvalid={isInvalid} />, { table: { yes: "Ja" } });
  return { onSelected, onSubmit };
}

function renderLinks(group: ReturnType<typeof linkGroup>, isInvalid: boolean) {
  const onSelected = vi.fn();
  const onSubmit = vi.fn();
  // The table does offer a translation for "next". Finding the link under "Next" therefore shows
  // that link text bypasses localisation.
  renderQuestionView(<LinkGroupWidget view={group} onSelected={onSelected} onSubmit={onSubmit} isInvalid={isInvalid} />, { table: { next: "Weiter" } });
  return { onSelected, onSubmit };
}

describe("ButtonGroupWidget", () => {
  it("shows the localised text and hands over the button with that text, then submits when the group submits", () => {
    const { onSelected, onSubmit } = renderButtons(buttonGroup(["Yes", "Not sure"], { submit: true }), false);
    fireEvent.click(screen.getByRole("button", { name: "Ja" }));
    // The item handed over carries the shown text but keeps its original value, so the workflow's
    // memory does not depend on the language.
    const [tapped] = onSelected.mock.calls[0] as [{ text: string; value: string }];
    expect([tapped.text, tapped.value]).toEqual(["Ja", "yes"]);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Not sure" })).toBeTruthy();
    // The group supplies only its id and whether it is answered; the text comes from the tapped
    // item. That is why the answer is "Ja" although this group was built with "Yes".
    const record = groupSelectionRecord(buttonGroup(["Yes"]), tapped);
    expect(record.memory).toEqual([{ key: "q1-buttons", value: "yes" }]);
    expect(record.answer?.response).toEqual(["Ja"]);
  });

  it("disables every button of a submitting group while the question is invalid", () => {
    const { onSelected, onSubmit } = renderButtons(buttonGroup(["Yes", "No"], { submit: true }), true);
    for (const name of ["Ja", "No"]) {
      const button = screen.getByRole<HTMLButtonElement>("button", { name });
      expect(button.disabled).toBe(true);
      // React does not run the click handler of a disabled button, so neither callback may fire.
      fireEvent.click(button);
    }
    expect(onSelected).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("keeps a group that does not submit enabled whatever the validity; a tap only selects", () => {
    const { onSelected, onSubmit } = renderButtons(buttonGroup(["No"]), true);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("LinkGroupWidget", () => {
  // Each row gives the submit flag, whether the question is invalid, the expected number of
  // submits and the expected text colour. The third row stays black while invalid, because greying
  // needs both flags.
  it.each([
    ["a submitting group while valid", true, false, 1, "#000000"],
    ["a submitting group while invalid", true, true, 0, ContrastColors.disabledGrey.css],
    ["a group that does not submit", false, true, 0, "#000000"],
  ])("on %s records the tapped link (text not localised) and submits only while valid", (_case, submit, isInvalid, submits, color) => {
    const { onSelected, onSubmit } = renderLinks(linkGroup(["Next"], { submit }), isInvalid);
    const link = screen.getByRole("button", { name: "Next" });
    expect(getComputedStyle(link).color).toBe(color);
    fireEvent.click(link);
    // Selecting happens in every row, even for a grey link; only the submit is held back.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  it("records no answer entry for a group that does not include its answer, and the value whatever", () => {
    const group = linkGroup(["Next"], { includeInAnswer: false });
    const link = group.links[0];
    // Narrows the type for the call below and stops the test clearly if the fixture has no link.
    if (!link) throw new Error("one link");
    expect(groupSelectionRecord(group, link)).toEqual({ memory: [{ key: "q1-links", value: "next" }], answer: null });
  });
});

describe("ContentViewWidget", () => {
  // A missing alignment and an unrecognised one both fall back to centre.
  it.each([
    ["right", "right"],
    [null, "center"],
    ["unknown", "center"],
  ] as const)("aligns its text %s as %s", (align, textAlign) => {
    renderQuestionView(<ContentViewWidget view={QuestionMixin_View_ContentView.create({ __typename: "ContentView", width: "full", text: "Wear gloves", align })} />);
    expect(getComputedStyle(screen.getByText("Wear gloves")).textAlign).toBe(textAlign);
  });
});
