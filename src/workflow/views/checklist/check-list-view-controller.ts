/*
 * Holds a checklist's selection as a watchable value and judges it on demand: an optional
 * checklist is valid even when nothing is ticked, while a required one needs at least one option.
 */
import type { QuestionMixin_View_Checklist_Options } from "../../../graphql/generated/question-mixin-view";
import { ValueNotifier } from "../../../utils/value-notifier";
import type { StatefulQuestionViewController } from "../question-view-controller";

type Options = readonly QuestionMixin_View_Checklist_Options[];

/** The ticked options of a checklist, in the order they were ticked. */
export class CheckListViewController extends ValueNotifier<Options> implements StatefulQuestionViewController<Options> {
  constructor(
    readonly required: boolean,
    value: Options,
  ) {
    super(value);
  }

  validate(): boolean {
    return !this.required || this.value.length > 0;
  }
}
