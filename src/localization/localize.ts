import type { AppLocalization } from "./app-localization";
import { StringUtils } from "../utils/string-utils";

/** The table lookups work with no table at all: every key then shows as itself. */
export type Localization = AppLocalization | null | undefined;

/** The key's text in the current table, or the key itself when there is no table or no entry. */
export function localize(localization: Localization, key: string): string {
  return localization ? localization.translate(key) : key;
}

/**
 * Looks up the snake_case form of an English caption ("Add Media" → "add_media")
 * and gives the caption unchanged when there is no translation.
 */
export function localizeWithDefault(localization: Localization, text: string): string {
  const key = StringUtils.toSnakeCase(text);
  const translated = localize(localization, key);
  return translated === key ? text : translated;
}

/**
 * The text of "reset_code_sent_banner" with each placeholder (for example
 * "${maskedEmail}") replaced by its value, in the map's order, as plain text.
 */
export function localizeWithVariables(localization: Localization, variables: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries: readonly (readonly [string, string])[] = isMap(variables) ? [...variables.entries()] : Object.entries(variables);
  let text = localize(localization, "reset_code_sent_banner");
  for (const [placeholder, value] of entries) text = text.replaceAll(placeholder, () => value);
  return text;
}

function isMap(value: ReadonlyMap<string, string> | Readonly<Record<string, string>>): value is ReadonlyMap<string, string> {
  return value instanceof Map;
}
