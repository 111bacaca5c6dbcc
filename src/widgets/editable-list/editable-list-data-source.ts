import type { EditableListItem } from "./editable-list-item";

/** The keys of the list's two texts; null for a list of an unknown source, which shows them empty. */
export interface EditableListTexts {
  readonly addButton: string;
  readonly searchHint: string;
}

/** The texts of every list of people. */
export const PEOPLE_TEXTS: EditableListTexts = { addButton: "plus_add_someone", searchHint: "add_someone" };

/** Where an editable list's people come from, and what a new selection does. */
export interface EditableListDataSource<T extends EditableListItem> {
  /** The entries chosen at the start. */
  readonly initialItems: readonly T[];
  /** Every entry that can be chosen, in the order the search offers them. */
  readonly allItems: readonly T[];
  readonly texts: EditableListTexts | null;
  /** The step to run later for this selection (when the question is submitted, when the page is done); the latest stands for the whole selection. */
  onUpdate(selection: readonly T[]): () => Promise<void>;
}
