/**
 * The selection with the entry ticked or unticked: removed when an equal
 * entry is in it, else appended, so the list keeps the order of ticking.
 * Always a new list.
 */
export function toggled<T>(selection: readonly T[], entry: T, equals: (a: T, b: unknown) => boolean): readonly T[] {
  const index = selection.findIndex((held) => equals(held, entry));
  return index < 0 ? [...selection, entry] : selection.filter((_, at) => at !== index);
}

/** For each text, in order, the first entry that shows it; texts that match none are dropped. */
export function entriesShowing<T>(entries: readonly T[], texts: readonly string[], textOf: (entry: T) => string): readonly T[] {
  return texts.flatMap((text) => {
    const entry = entries.find((candidate) => textOf(candidate) === text);
    return entry === undefined ? [] : [entry];
  });
}
