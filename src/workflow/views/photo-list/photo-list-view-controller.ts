import type { PhotoInput } from "../../../graphql/generated/photo-input";
import { ValueNotifier } from "../../../utils/value-notifier";
import type { StatefulQuestionViewController } from "../question-view-controller";

type Photos = readonly PhotoInput[];

/** The photos and videos of a photo list, in the order they were added. */
export class PhotoListViewController extends ValueNotifier<Photos> implements StatefulQuestionViewController<Photos> {
  private _modifying = false;

  constructor(
    readonly required: boolean,
    value: Photos,
  ) {
    super(value);
  }

  /** True while a capture runs: the question cannot be submitted meanwhile. */
  get modifying(): boolean {
    return this._modifying;
  }

  /** Changing it notifies nobody: the media sheet covers the question while a capture runs. */
  setModifying(modifying: boolean): void {
    this._modifying = modifying;
  }

  validate(): boolean {
    return (!this.required || this.value.length > 0) && !this.modifying;
  }
}
