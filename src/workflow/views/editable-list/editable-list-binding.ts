import { AnswerResponseDTO } from "../../../assessments";
import type { QuestionMixin_View_EditableList } from "../../../graphql/generated/question-mixin-view";
import type { QuestionViewRecord } from "../question-view-record";
import type { EditableListItem } from "../../../widgets/editable-list/editable-list-item";

/**
 * What a selection of people records, whatever the record says (the kind
 * always answers): the view id holds their subs; the answer holds the subs
 * and, for display, their names, in the order chosen.
 */
export function editableListRecord(view: QuestionMixin_View_EditableList, selection: readonly EditableListItem[]): QuestionViewRecord {
  const subs = selection.map((item) => item.sub);
  return {
    memory: [{ key: view.id, value: subs }],
    answer: AnswerResponseDTO.create({ viewId: view.id, response: subs, displayResponse: selection.map((item) => `${item.firstname} ${item.lastname}`), photos: [] }),
  };
}
