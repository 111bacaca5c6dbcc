import { QuestionMixin_View_Checklist_Options, type QuestionMixin_View_Checklist } from "../../../graphql/generated/question-mixin-view";
import { entriesShowing } from "../choice-selection";
import { answerEntry, type StatefulViewBinding } from "../question-view-record";
import { CheckListViewController } from "./check-list-view-controller";

/**
 * A checklist starts with the options whose texts the earlier answer holds.
 * The view id holds the ticked options' values and the answer their texts,
 * both in the order of ticking.
 */
export const checklistBinding: StatefulViewBinding<QuestionMixin_View_Checklist, readonly QuestionMixin_View_Checklist_Options[], CheckListViewController> = {
  createController(view, earlier) {
    return new CheckListViewController(view.required, entriesShowing(view.options, earlier.newest?.response ?? [], (option) => option.text));
  },
  record(view, options) {
    return {
      memory: [{ key: view.id, value: options.map((option) => option.value) }],
      answer: view.includeInAnswer ? answerEntry(view.id, options.map((option) => option.text)) : null,
    };
  },
  rebuildsOnRecord: (view) => view.includeInAnswer,
};

export const isSameChecklistOption = (a: QuestionMixin_View_Checklist_Options, b: unknown): boolean => QuestionMixin_View_Checklist_Options.equals(a, b);
