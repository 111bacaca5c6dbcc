import type { QuestionMixin_View_ButtonGroup, QuestionMixin_View_LinkGroup } from "../../graphql/generated/question-mixin-view";
import { answerEntry, type QuestionViewRecord } from "./question-view-record";

/**
 * What a tap on a button or link of a group records: the group id holds the
 * item's value, and the answer, when included, the item's text as shown.
 * The engine does not rebuild for it.
 */
export function groupSelectionRecord(group: QuestionMixin_View_ButtonGroup | QuestionMixin_View_LinkGroup, item: { readonly text: string; readonly value: string }): QuestionViewRecord {
  return { memory: [{ key: group.id, value: item.value }], answer: group.includeInAnswer ? answerEntry(group.id, [item.text]) : null };
}
