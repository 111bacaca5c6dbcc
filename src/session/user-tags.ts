import type { UserTagValue } from "./auth-service";

function itemText(item: unknown): string {
  return typeof item === "object" && item !== null ? JSON.stringify(item) : String(item);
}

function tagValue(value: unknown): UserTagValue | null {
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return `_${value.map(itemText).join("_")}_`;
  return null;
}

/** The user's tag objects as one flat map, in order; a later key wins, values of other kinds are dropped. */
export function userTags(tags: readonly Readonly<Record<string, unknown>>[]): ReadonlyMap<string, UserTagValue> {
  const map = new Map<string, UserTagValue>();
  for (const tag of tags) {
    for (const [key, value] of Object.entries(tag)) {
      const converted = tagValue(value);
      if (converted !== null) map.set(key, converted);
    }
  }
  return map;
}
