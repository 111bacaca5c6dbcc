import { colorFromHexCode } from "../style/color-from-hex-code";
import type { Color } from "../style/color";
import { Palette } from "../style/palette";

/**
 * Whether a template's name matches the page's search: the name contains the
 * text, ignoring case. The empty text matches nothing, so nothing is greyed
 * while the field is empty.
 */
export function matchesSearch(name: string, searchText: string): boolean {
  return searchText !== "" && name.toLowerCase().includes(searchText.toLowerCase());
}

/** A name is greyed while a search is typed that it does not match; nothing is ever hidden. */
export function isGreyedBySearch(name: string, searchText: string): boolean {
  return searchText !== "" && !matchesSearch(name, searchText);
}

/**
 * The items in rows of `perRow`, left to right; the last row is padded with
 * nulls (empty slots), so every tile keeps the width of one slot.
 */
export function tileRows<T>(items: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | null)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** A category's colour from its hex text; the house dark blue for a text that gives none. */
export function categoryColor(text: string): Color {
  return colorFromHexCode(text) ?? Palette.astronaut;
}
