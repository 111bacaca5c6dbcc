/** A new list with the separator between every two elements; the same separator stands at every gap. */
export function intersperse<T, S>(list: readonly T[], separator: S): (T | S)[] {
  return list.flatMap((element, index) => (index === 0 ? [element] : [separator, element]));
}
