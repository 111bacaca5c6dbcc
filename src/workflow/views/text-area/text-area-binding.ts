import { QuestionMixin_View_SingleLineTextArea, QuestionMixin_View_TextArea } from "../../../graphql/generated/question-mixin-view";
import { answerEntry, type StatefulViewBinding } from "../question-view-record";
import { TextAreaViewController } from "./text-area-view-controller";

/**
 * A text starts as the earlier answer's first text. The view id holds the
 * text without white space at either end, and so does the answer when
 * included. One binding serves both text kinds: a single-line record is
 * driven as the text area it reads as.
 */
export const textAreaBinding: StatefulViewBinding<QuestionMixin_View_TextArea, string, TextAreaViewController> = {
  createController(view, earlier) {
    return new TextAreaViewController(view.required, earlier.newest?.response[0] ?? "");
  },
  record(view, text) {
    const trimmed = text.trim();
    return { memory: [{ key: view.id, value: trimmed }], answer: view.includeInAnswer ? answerEntry(view.id, [trimmed]) : null };
  },
  rebuildsOnRecord: (view) => view.includeInAnswer,
};

/** The single-line record read as a text area: its id, answer flag, width and required flag; the label stays with its view. */
export function toTextAreaView(view: QuestionMixin_View_SingleLineTextArea): QuestionMixin_View_TextArea {
  return QuestionMixin_View_TextArea.fromJson(QuestionMixin_View_SingleLineTextArea.toJson(view));
}
