import type { QuestionMixin_View_RadioList, QuestionMixin_View_RadioList_RadioOptions } from "../../../graphql/generated/question-mixin-view";
import { answerEntry, type StatefulViewBinding } from "../question-view-record";
import { RadioListViewController } from "./radio-list-view-controller";

/**
 * A radio list starts at the option whose label is the earlier answer's
 * first text, else at its first option, so a first option is chosen (and
 * recorded) before the worker touches anything. The view id holds the
 * option's value; the answer, when included, its label.
 */
export const radioListBinding: StatefulViewBinding<QuestionMixin_View_RadioList, QuestionMixin_View_RadioList_RadioOptions | null, RadioListViewController> = {
  createController(view, earlier) {
    const label = earlier.newest?.response[0] ?? "";
    return new RadioListViewController(view.radioOptions.find((option) => option.label === label) ?? view.radioOptions[0] ?? null);
  },
  record(view, option) {
    if (option === null) return null;
    return { memory: [{ key: view.id, value: option.value }], answer: view.includeInAnswer ? answerEntry(view.id, [option.label]) : null };
  },
  rebuildsOnRecord: () => false,
};
