/*
 * Checks free-text views from stored answer to typed input. The first two tests use the binding
 * and its controller alone; the other two render a view and compare the field with the controller,
 * which must hold the same text. Single-line views pass through `toTextAreaView` before the
 * binding takes them, while their widget is given the view as it was.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { earlier, NO_EARLIER_RESPONSES, singleLineTextArea, storedResponse, textArea } from "../../test/fixtures/question-views";
import { renderQuestionView } from "../../test/render-question-view";
import { QuestionTextArea } from "./question-text-area";
import { SingleLineTextArea } from "./single-line-text-area";
import { textAreaBinding, toTextAreaView } from "./text-area-binding";

const files = { nameForFileInAppDocsDir: (name: string) => name };

describe("text views", () => {
  it("keeps a required text of blanks invalid; it writes and answers the empty text", () => {
    const view = textArea({ required: true });
    const controller = textAreaBinding.createController(view, NO_EARLIER_RESPONSES, files);
    // Trimming leaves nothing of these blanks, so the required text is invalid; `record` does not
    // ask for validity and still writes "" to the memory and the answer.
    controller.setValue("  \n\t ");
    expect(controller.validate()).toBe(false);
    const record = textAreaBinding.record(view, controller.value);
    expect(record?.memory).toEqual([{ key: "q1-text", value: "" }]);
    expect(record?.answer?.response).toEqual([""]);
    controller.setValue(" ok ");
    expect(controller.validate()).toBe(true);
    expect(textAreaBinding.record(view, controller.value)?.answer?.response).toEqual(["ok"]);
  });

  it("starts from the earlier answer's first text, and drives a single-line record as a text area", () => {
    // The fields the binding and the container read must survive the conversion through JSON: a
    // lost `required` would let an empty text pass.
    const view = toTextAreaView(singleLineTextArea("Crew Lead", { required: true }));
    expect([view.id, view.required, view.includeInAnswer, view.width]).toEqual(["q1-line", true, true, "full"]);
    expect(textAreaBinding.createController(view, earlier(storedResponse("q1-line", ["Ada", "ignored"])), files).value).toBe("Ada");
  });

  it("refuses a single-line text beyond 256 characters, under the label localised by its snake-case key", async () => {
    const user = userEvent.setup();
    const view = singleLineTextArea("Crew Lead");
    // Only the controller is made from the converted view; the widget below needs the single-line
    // one, which carries the label.
    const controller = textAreaBinding.createController(toTextAreaView(view), NO_EARLIER_RESPONSES, files);
    renderQuestionView(<SingleLineTextArea view={view} controller={controller} />, { table: { crew_lead: "Lead of the crew" } });
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Lead of the crew" });
    await user.click(field);
    // The paste is cut rather than dropped: of 300 characters the first 256 stay, and the
    // controller must hold no more than the field shows.
    await user.paste("x".repeat(300));
    expect(field.value).toHaveLength(256);
    expect(controller.value).toHaveLength(256);
  });

  it("edits a multi-line text through its controller", async () => {
    const user = userEvent.setup();
    const view = textArea();
    const controller = textAreaBinding.createController(view, earlier(storedResponse("q1-text", ["first"])), files);
    renderQuestionView(<QuestionTextArea view={view} controller={controller} />);
    const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "q1-text text area" });
    expect(field.value).toBe("first");
    // Typing goes on at the end of the text already there, so "first" becomes "first line" instead
    // of being replaced.
    await user.type(field, " line");
    expect(controller.value).toBe("first line");
  });
});
