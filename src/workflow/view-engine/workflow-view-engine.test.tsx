/*
 * Renders the view engine on a registry of fakes and checks what it hands its host: memory writes
 * through `onInput`, answers through `onSubmit`, and the analytics events. Tests build a question
 * from view records, act on it as a user would, then read the recorded results or the screen.
 * `showViewEngine` is the shared harness; it does not follow a submission with a next question, so
 * a test moves on by calling `show` itself. Clicks meant to submit are followed by an awaited
 * `act`, since submitting is asynchronous.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import type { AnswerResponseDTO } from "../../assessments";
import { QuestionMixin } from "../../graphql/generated/question-mixin";
import { QuestionMixin_View, QuestionMixin_View_TextArea } from "../../graphql/generated/question-mixin-view";
import { FakeJpegEncoder } from "../../platform/jpeg-encoder/fake-jpeg-encoder";
import { FakeUrlLauncher } from "../../platform/url-launcher/fake-url-launcher";
import { value } from "../../registry/service-registry";
import { FakeMutationService } from "../../test-support/fake-mutation-service";
import { FlagService, FlagServiceKey } from "../flags/flag-service";
import type { WorkflowStep } from "../rules/workflow-rules-runner";
import { WorkflowServiceProvider } from "../run/workflow-service-provider";
import type { WorkingMemoryValue } from "../run/working-memory";
import { fieldRiskAssessment } from "../test/fixtures/field-risk-assessment";
import { buttonGroup, checklist, linkGroup, multiSelect, radioList, textArea } from "../test/fixtures/question-views";
import { renderQuestionView } from "../test/render-question-view";
import { QuestionViewPlatformContext } from "./question-view-platform";
import { WorkflowViewEngine } from "./workflow-view-engine";

// Screen queries search the whole document, so views left mounted would be found by the next test
// too.
afterEach(() => {
  cleanup();
});

const TestQuestion = QuestionMixin.carrier("TestQuestion");

/**
 * The views pass through their JSON form, as the question type is read from JSON; view ids are
 * kept as given and need not match the question's id.
 */
function question(id: string, views: readonly QuestionMixin_View[]): QuestionMixin {
  return TestQuestion.fromJson({ id, categoryId: "fra-cat-prepare", view: views.map((view) => QuestionMixin_View.toJson(view)), rules: [] });
}

/** A text area of its own id (the fixture's views share the "q1-" ids). */
function namedTextArea(id: string, fields: { required?: boolean; includeInAnswer?: boolean } = {}) {
  return QuestionMixin_View_TextArea.create({ __typename: "TextArea", id, includeInAnswer: fields.includeInAnswer ?? true, width: "full", required: fields.required ?? false });
}

/** The view engine as the workflow engine builds it, recording what it hands the host. */
function showViewEngine(first: QuestionMixin) {
  // Keys join question id and memory key, as in "q1/q1-radio", so equal keys written under two
  // questions stay apart. A repeated write replaces the value but keeps the key's place in the
  // map.
  const memory = new Map<string, WorkingMemoryValue>();
  const submissions: { answers: readonly AnswerResponseDTO[]; actions: readonly WorkflowStep[] }[] = [];
  const platform = { jpegEncoder: new FakeJpegEncoder(), urlLauncher: new FakeUrlLauncher() };
  const assessment = fieldRiskAssessment();
  // A function of the question alone: the assessment, the platform and the element tree stay the
  // same between calls, so a rerender updates the mounted engine and does not replace it.
  const ui = (shown: QuestionMixin) => (
    <WorkflowServiceProvider assessment={assessment} divisionId={11}>
      <QuestionViewPlatformContext value={platform}>
        <WorkflowViewEngine
          question={shown}
          assessment={assessment}
          jobId="job-fw-01"
          canGoBack={false}
          onInput={(questionId, key, value) => {
            memory.set(`${questionId}/${key}`, value);
          }}
          onSubmit={(answers, actions) => {
            submissions.push({ answers: answers.filter((answer) => answer !== null), actions });
          }}
          onBack={() => undefined}
        />
      </QuestionViewPlatformContext>
    </WorkflowServiceProvider>
  );
  const view = renderQuestionView(ui(first), { entries: [value(FlagServiceKey, new FlagService(new FakeMutationService()))] });
  return {
    memory,
    submissions,
    analytics: view.services.analytics,
    show: (next: QuestionMixin) => {
      view.rerender(ui(next));
    },
    unmount: () => {
      view.unmount();
    },
  };
}

/**
 * Looks the button up at each call, so a test reads its state after the latest rebuild.
 */
const submitButton = () => screen.getByRole("button", { name: "Next" });

describe("WorkflowViewEngine", () => {
  it("writes a radio list's first option and records its label before any tap, and reports the question once", async () => {
    const shown = showViewEngine(question("q1", [radioList([["Yes", "y"], ["No", "n"]]), buttonGroup(["Next"], { submit: true })]));
    // No tap has happened yet; the write comes from the initial record made after the first
    // render.
    expect(shown.memory.get("q1/q1-radio")).toBe("y");
    fireEvent.click(submitButton());
    await act(() => Promise.resolve());
    // The answer holds the option's label, "Yes", while the memory holds its value, "y". The
    // group's own tap is an answer as well.
    expect(shown.submissions[0]?.answers.map((answer) => [answer.viewId, answer.response])).toEqual([
      ["q1-radio", ["Yes"]],
      ["q1-buttons", ["Next"]],
    ]);
    // The engine's later renders add no second event, because the state remembers the id of the
    // question it last reported.
    expect(shown.analytics.tracked(AnalyticsEvent.questionPrompt)).toHaveLength(1);
  });

  it("writes one key per multi-select item, the value of a selected item and an empty text for the others", () => {
    const shown = showViewEngine(question("q1", [multiSelect([{ text: "Gloves" }, { text: "Helmet" }, { text: "Boots" }])]));
    fireEvent.click(screen.getByText("Helmet"));
    // Each item has its own key, made of the view id and the item. Items that are not selected are
    // written too, so a rule reading them finds an empty text and not a missing key.
    expect([...shown.memory]).toEqual([
      ["q1/q1-multi-gloves", ""],
      ["q1/q1-multi-helmet", "helmet"],
      ["q1/q1-multi-boots", ""],
    ]);
  });

  it("keeps a submitting button group disabled while a required text holds only blanks, and enables it once text is typed", async () => {
    const user = userEvent.setup();
    showViewEngine(question("q1", [textArea({ required: true }), buttonGroup(["Next"], { submit: true })]));
    const field = screen.getByRole("textbox", { name: "q1-text text area" });
    // Three blanks are a value but do not satisfy the required text. Typing goes on behind them,
    // so the field ends as "   ok", which does.
    await user.type(field, "   ");
    expect(submitButton()).toHaveProperty("disabled", true);
    await user.type(field, "ok");
    expect(submitButton()).toHaveProperty("disabled", false);
  });

  it("records a link tap while the question is invalid but does not submit it", async () => {
    const shown = showViewEngine(question("q1", [checklist(["Gloves"], { required: true }), linkGroup(["Skip"], { submit: true })]));
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await act(() => Promise.resolve());
    // The link can be tapped although the required checklist has nothing ticked. Its record is
    // written first, then `submit` finds the question invalid and stops.
    expect(shown.memory.get("q1/q1-links")).toBe("skip");
    expect(shown.submissions).toEqual([]);
  });

  it("cannot submit past a required view placed after the submitting group", async () => {
    // Left out of the answer, the text never rebuilds the engine, so the group keeps the flag it was built with.
    const shown = showViewEngine(question("q1", [buttonGroup(["Next"], { submit: true }), namedTextArea("q1-after", { required: true, includeInAnswer: false })]));
    // The button is enabled, since its flag was taken before the text area's controller existed.
    // `submit` checks the controllers afresh, now with "q1-after" among them, and refuses.
    fireEvent.click(submitButton());
    await act(() => Promise.resolve());
    expect(shown.submissions).toEqual([]);
  });

  it("answers in the order of the question's views, not the order the values were given", async () => {
    const user = userEvent.setup();
    const shown = showViewEngine(question("q1", [namedTextArea("q1-first"), namedTextArea("q1-second"), buttonGroup(["Next"], { submit: true })]));
    await user.type(screen.getByRole("textbox", { name: "q1-second text area" }), "two");
    // Typed after the second field, yet expected first: `submit` walks the question's views and
    // looks up each entry by its id. The blanks around the text are cut, so " one " is answered as
    // "one".
    await user.type(screen.getByRole("textbox", { name: "q1-first text area" }), " one ");
    fireEvent.click(submitButton());
    await act(() => Promise.resolve());
    expect(shown.submissions[0]?.answers.map((answer) => [answer.viewId, answer.response])).toEqual([
      ["q1-first", ["one"]],
      ["q1-second", ["two"]],
      ["q1-buttons", ["Next"]],
    ]);
  });

  it("keeps controllers and values through a rebuild with the same question id, and starts afresh for another", async () => {
    const user = userEvent.setup();
    const views = [namedTextArea("q1-note"), buttonGroup(["Next"], { submit: true })];
    const shown = showViewEngine(question("q1", views));
    await user.type(screen.getByRole("textbox", { name: "q1-note text area" }), "kept");
    // A new question object with the same id. The state compares ids only, so it keeps the
    // controller and the typed text.
    shown.show(question("q1", views));
    expect(screen.getByRole<HTMLTextAreaElement>("textbox", { name: "q1-note text area" }).value).toBe("kept");
    // The view id "q1-note" is used again on purpose: an empty field shows that a controller is
    // not carried over to another question by its view id.
    shown.show(question("q2", [namedTextArea("q1-note"), buttonGroup(["Next"], { submit: true })]));
    expect(screen.getByRole<HTMLTextAreaElement>("textbox", { name: "q1-note text area" }).value).toBe("");
    fireEvent.click(submitButton());
    await act(() => Promise.resolve());
    // Nobody typed under "q2", yet the note has an entry, because the initial value is recorded as
    // an answer too.
    expect(shown.submissions[0]?.answers.map((answer) => [answer.viewId, answer.response])).toEqual([
      ["q1-note", [""]],
      ["q1-buttons", ["Next"]],
    ]);
    // Three questions were shown but two events sent, as the second showing of "q1" counts as the
    // same question.
    expect(shown.analytics.tracked(AnalyticsEvent.questionPrompt).map((properties) => properties[AnalyticsProperty.questionId])).toEqual(["q1", "q2"]);
  });

  it("sends an answer whose view id does not begin with the question's id, and reports it for debugging", async () => {
    const shown = showViewEngine(question("q7", [radioList([["Yes", "y"]]), buttonGroup(["Next"], { submit: true })]));
    fireEvent.click(submitButton());
    await act(() => Promise.resolve());
    // Neither id begins with "q7", and both answers are still sent; the check only adds a debug
    // event for each of them.
    expect(shown.submissions[0]?.answers.map((answer) => answer.viewId)).toEqual(["q1-radio", "q1-buttons"]);
    // Takes the first of the two events, the one for the radio list.
    const [debug] = shown.analytics.tracked(AnalyticsEvent.debugEvent);
    expect(debug?.[AnalyticsProperty.description]).toBe("Invalid answer");
    // The id comes from the workflow service and not from the question prop, so it is the
    // assessment's "fra-start" although the engine shows "q7".
    expect(debug?.[AnalyticsProperty.debugInfo]).toMatchObject({ currentQuestionId: "fra-start" });
  });
});
