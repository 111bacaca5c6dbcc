import { QuestionMixin_View_MultiSelect_Items, type QuestionMixin_View_MultiSelect } from "../../../graphql/generated/question-mixin-view";
import { entriesShowing } from "../choice-selection";
import { answerEntry, type StatefulViewBinding } from "../question-view-record";
import { MultiSelectViewController } from "./multi-select-view-controller";

/**
 * A multi-select starts with the items whose texts the earlier answer holds.
 * Every item of the view has a key of its own, the view id, "-" and the
 * item's value, holding that value while the item is selected and "" while
 * not; the answer holds the selected items' texts in the order of selection.
 */
export const multiSelectBinding: StatefulViewBinding<QuestionMixin_View_MultiSelect, readonly QuestionMixin_View_MultiSelect_Items[], MultiSelectViewController> = {
  createController(view, earlier) {
    return new MultiSelectViewController(view.required, entriesShowing(view.items, earlier.newest?.response ?? [], (item) => item.text));
  },
  record(view, items) {
    const selected = new Set(items.map((item) => item.value));
    return {
      memory: view.items.map((item) => ({ key: `${view.id}-${item.value}`, value: selected.has(item.value) ? item.value : "" })),
      answer: view.includeInAnswer ? answerEntry(view.id, items.map((item) => item.text)) : null,
    };
  },
  rebuildsOnRecord: (view) => view.includeInAnswer,
};

export const isSameMultiSelectItem = (a: QuestionMixin_View_MultiSelect_Items, b: unknown): boolean => QuestionMixin_View_MultiSelect_Items.equals(a, b);
