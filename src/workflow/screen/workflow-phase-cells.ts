/** A phase cell's mark: passed, in progress, or still ahead. */
export type PhaseState = "completed" | "current" | "later";

export interface PhaseCell<C> {
  readonly category: C;
  readonly state: PhaseState;
}

/**
 * The phases the bar shows for the current category: all of them up to
 * three; from four on, three around the current one (the first three at the
 * start, the last three at the end). Every phase before the current one is
 * completed. When the current category is none of the template's (or the
 * current question is not in the template), the run counts as past them
 * all: the last three are shown, all completed.
 */
export function phaseCells<C extends { readonly id: string }>(categories: readonly C[], currentCategoryId: string | null): PhaseCell<C>[] {
  const index = currentCategoryId === null ? -1 : categories.findIndex((category) => category.id === currentCategoryId);
  let shown: readonly C[];
  if (categories.length <= 3) shown = categories;
  else if (index === 0) shown = categories.slice(0, 3);
  else if (index < 0 || index === categories.length - 1) shown = categories.slice(-3);
  else shown = categories.slice(index - 1, index + 2);
  const currentAt = shown.findIndex((category) => category.id === currentCategoryId);
  return shown.map((category, at) => ({ category, state: currentAt < 0 || at < currentAt ? "completed" : at === currentAt ? "current" : "later" }));
}
