import { ValueNotifier } from "../../utils/value-notifier";
import type { EditableListItem } from "./editable-list-item";

/** What the list shows: the people chosen, in order, and whether the search row is open. */
export interface EditableListValue<T extends EditableListItem> {
  readonly adding: boolean;
  readonly selected: readonly T[];
}

/**
 * The selection of an editable list. Its owner (the workflow's question,
 * the workers page) keeps it; the list element only listens to it and sets
 * it. It serves the workflow as the question view's controller. Listeners run
 * synchronously on every change.
 */
export class EditableListWidgetController<T extends EditableListItem> extends ValueNotifier<EditableListValue<T>> {
  private _initialItems: readonly T[] | null = null;

  constructor(readonly required: boolean) {
    super({ adding: false, selected: [] });
  }

  /** The entries the list started with; reading it before the list has started is a programming error. */
  get initialItems(): readonly T[] {
    if (this._initialItems === null) throw new Error("The editable list has not set its initial entries");
    return this._initialItems;
  }

  setInitialSelected(items: readonly T[]): void {
    this._initialItems = items;
    this.setValue({ adding: false, selected: items });
  }

  /** Back to the entries the list started with (a new question). */
  clear(): void {
    this.setValue({ adding: false, selected: this.initialItems });
  }

  validate(): boolean {
    return !this.required || this.value.selected.length > 0;
  }
}
