/**
 * The held list followed by a page of the same kind of records, where a
 * record already held (by id) takes the page's copy in its place: a page
 * handed over twice (cached, then the server's), or a record that moved
 * between two pages on the server, is listed once. A new list; neither input
 * is changed.
 */
export function mergedById<T extends { readonly id: string }>(held: readonly T[], page: readonly T[]): T[] {
  const merged = [...held];
  const positions = new Map(merged.map((record, index) => [record.id, index]));
  for (const record of page) {
    const position = positions.get(record.id);
    if (position === undefined) {
      positions.set(record.id, merged.length);
      merged.push(record);
    } else {
      merged[position] = record;
    }
  }
  return merged;
}
