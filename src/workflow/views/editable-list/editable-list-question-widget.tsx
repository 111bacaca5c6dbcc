/*
 * Wraps the shared editable list in the question view's container and ties its selection to the
 * question on show. The selection is held by the controller passed in, not by this component, so
 * the reset acts on that controller while the list reports changes through the two callbacks.
 */
import type { QuestionMixin_View_EditableList } from "../../../graphql/generated/question-mixin-view";
import { QuestionViewContainer } from "../question-view-container";
import { useQuestionViewReset } from "../use-question-view-reset";
import type { EditableListDataSource } from "../../../widgets/editable-list/editable-list-data-source";
import type { EditableListItem } from "../../../widgets/editable-list/editable-list-item";
import type { EditableListWidgetController } from "../../../widgets/editable-list/editable-list-widget-controller";
import { EditableListWidget } from "../../../widgets/editable-list/editable-list-widget";

interface EditableListQuestionWidgetProps<T extends EditableListItem> {
  readonly questionId: string;
  /**
   * `T` ties the source, the controller and `onChange` to one kind of person.
   */
  readonly dataSource: EditableListDataSource<T>;
  readonly view: QuestionMixin_View_EditableList;
  readonly onChange: (selection: readonly T[]) => void;
  /**
   * Receives the work as a function that has not run yet; the caller decides when, and whether, to
   * run it.
   */
  readonly onUpdate: (action: () => Promise<void>) => void;
  readonly controller: EditableListWidgetController<T>;
}

/** The editable list as a question view; shown for another question, it starts again from its source's entries. */
export function EditableListQuestionWidget<T extends EditableListItem>({ questionId, dataSource, view, onChange, onUpdate, controller }: EditableListQuestionWidgetProps<T>) {
  useQuestionViewReset(questionId, () => {
    controller.clear();
  });
  return (
    <QuestionViewContainer width={view.width}>
      <EditableListWidget controller={controller} dataSource={dataSource} onUpdate={onUpdate} onChange={onChange} />
    </QuestionViewContainer>
  );
}
