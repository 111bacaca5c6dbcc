/*
 * Holds a multi-select's selection as a watchable value and decides whether it satisfies the
 * question.
 */
import type { QuestionMixin_View_MultiSelect_Items } from "../../../graphql/generated/question-mixin-view";
import { ValueNotifier } from "../../../utils/value-notifier";
import type { StatefulQuestionViewController } from "../question-view-controller";

type Items = readonly QuestionMixin_View_MultiSelect_Items[];

/** The selected items of a multi-select, in the order they were selected. */
export class MultiSelectViewController extends ValueNotifier<Items> implements StatefulQuestionViewController<Items> {
  constructor(
    readonly required: boolean,
    value: Items,
  ) {
    super(value);
  }

  /**
   * An optional question passes with nothing selected; a required one fails at 0 items and passes
   * from 1.
   */
  validate(): boolean {
    return !this.required || this.value.length > 0;
  }
}
