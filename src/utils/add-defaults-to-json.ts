import { isJsonObject } from "./parse-json-object";

/**
 * Fills what the target lacks from the defaults, in place, and returns the
 * target: a missing or null value takes the default; two objects merge
 * recursively; any other value already in the target stays.
 */
export function addDefaultsToJson(target: Record<string, unknown>, defaults: Readonly<Record<string, unknown>>): Record<string, unknown> {
  for (const [key, defaultValue] of Object.entries(defaults)) {
    const value = target[key];
    if (value === undefined || value === null) {
      target[key] = defaultValue;
    } else if (isJsonObject(value) && isJsonObject(defaultValue)) {
      target[key] = addDefaultsToJson(value, defaultValue);
    }
  }
  return target;
}
