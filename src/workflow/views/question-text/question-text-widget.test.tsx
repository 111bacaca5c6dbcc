/*
 * Checks question texts at two levels: first the cutting into spans and the reading of addresses
 * as pure functions, then what a tap on a rendered term does. The widget cases share
 * `renderQuestionText`, which returns the fake launcher so that a test can see which addresses
 * were opened.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QuestionMixin_View_QuestionText } from "../../../graphql/generated/question-mixin-view";
import { FakeUrlLauncher } from "../../../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../../../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey } from "../../../prefetcher";
import { value } from "../../../registry/service-registry";
import { FakePrefetcher } from "../../test/fake-prefetcher";
import { renderQuestionView } from "../../test/render-question-view";
import { QuestionTextWidget } from "./question-text-widget";
import { definitionAddress, splitDefinitions } from "./split-definitions";

describe("splitDefinitions", () => {
  // The first column only names the case. A mark counts only when it is closed on the same line;
  // otherwise the whole text stays one plain span, brackets and signs included. An empty
  // definition is still a definition span, which the widget relies on.
  it.each([
    ["plain text", "Is the area safe?", [{ kind: "text", text: "Is the area safe?" }]],
    [
      "one term between words",
      "Is the [LOTO]<^Lock out, tag out^> done?",
      [
        { kind: "text", text: "Is the " },
        { kind: "definition", term: "LOTO", definition: "Lock out, tag out" },
        { kind: "text", text: " done?" },
      ],
    ],
    [
      "two terms, the text between them plain",
      "[A]<^first^> and [B]<^^>",
      [
        { kind: "definition", term: "A", definition: "first" },
        { kind: "text", text: " and " },
        { kind: "definition", term: "B", definition: "" },
      ],
    ],
    ["a mark that is never closed", "Check [PPE]<^gear first", [{ kind: "text", text: "Check [PPE]<^gear first" }]],
    ["a definition across a line end", "[PPE]<^gear\nfirst^>", [{ kind: "text", text: "[PPE]<^gear\nfirst^>" }]],
  ])("cuts %s", (_case, text, spans) => {
    expect(splitDefinitions(text)).toEqual(spans);
  });

  // An address needs a bar at both ends: `|half` lacks the closing one and gives null, just as an
  // address without bars does.
  it.each([
    ["|https://example.com/permit|", "https://example.com/permit"],
    ["https://example.com/permit", null],
    ["|half", null],
  ])("reads the address of the definition %j as %j", (definition, address) => {
    expect(definitionAddress(definition)).toBe(address);
  });
});

function renderQuestionText(text: string) {
  const launcher = new FakeUrlLauncher();
  const commonData = new PrefetchCommonDataService();
  commonData.prefetcher = new FakePrefetcher();
  const view = QuestionMixin_View_QuestionText.create({ __typename: "QuestionText", width: "full", text });
  // The `LaunchUrlService` is the real one and only the launcher beneath it is fake, so its
  // handling of addresses is part of what these cases check.
  renderQuestionView(<QuestionTextWidget view={view} launchUrlService={new LaunchUrlService(launcher)} />, {
    table: { more_information: "More information", got_it: "Got it", supervisor_contact_info: "Supervisor contact information" },
    entries: [value(PrefetchCommonDataServiceKey, commonData)],
  });
  return { launcher };
}

describe("QuestionTextWidget", () => {
  it("shows the words and the term only; a tap on the term opens its definition with a \"got it\" button", async () => {
    renderQuestionText("Is the [LOTO]<^Lock out, tag out^> done?");
    // The match is the whole paragraph, and its text content includes the link's, so this also
    // shows that the brackets and the definition are not rendered.
    expect(screen.getByText(/Is the/).textContent).toBe("Is the LOTO done?");
    fireEvent.click(screen.getByRole("button", { name: "LOTO" }));
    expect(await screen.findByText("More information")).toBeTruthy();
    expect(screen.getByText("Lock out, tag out")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
  });

  it("opens a term's address and no dialog; refuses an address that is not web, mail or phone", () => {
    const { launcher } = renderQuestionText("See [the permit]<^|https://example.com/permit|^> or [this]<^|javascript:alert(1)|^>");
    fireEvent.click(screen.getByRole("button", { name: "the permit" }));
    fireEvent.click(screen.getByRole("button", { name: "this" }));
    // Two taps but one entry: the `javascript:` address must not reach the launcher.
    expect(launcher.opened).toEqual([{ href: "https://example.com/permit", mode: "newTab" }]);
    // A refused address must not fall back to a dialog that shows it as a definition.
    expect(screen.queryByText("More information")).toBeNull();
  });

  it("opens the supervisor's contact for a term with an empty definition", async () => {
    // `<^^>` yields an empty definition, which leads to the contact dialog and not to an empty
    // explanation.
    renderQuestionText("Call your [supervisor]<^^> now");
    fireEvent.click(screen.getByRole("button", { name: "supervisor" }));
    expect(await screen.findByText("Supervisor contact information")).toBeTruthy();
  });
});
