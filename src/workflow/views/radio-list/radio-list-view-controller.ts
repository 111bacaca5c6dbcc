import type { QuestionMixin_View_RadioList_RadioOptions } from "../../../graphql/generated/question-mixin-view";
import { ValueNotifier } from "../../../utils/value-notifier";
import type { StatefulQuestionViewController } from "../question-view-controller";

type RadioOption = QuestionMixin_View_RadioList_RadioOptions;

/** The chosen option of a radio list; none until the view or the engine picks one. */
export class RadioListViewController extends ValueNotifier<RadioOption | null> implements StatefulQuestionViewController<RadioOption | null> {
  /** An option is chosen and its value is not empty. */
  validate(): boolean {
    return this.value !== null && this.value.value !== "";
  }
}
