import { apiTypeOf } from "./object-type";

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return typeof value === "object" && value !== null && "equals" in value && typeof value.equals === "function";
}

/**
 * Value equality of the app's values, the default wherever a view compares
 * what a query gave it: API values by their type's equality (fields in order,
 * lists element by element), records with an `equals` by it, anything else
 * by identity. A refetch makes new objects, which must still count as the
 * same value.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || a === null) return false;
  const type = apiTypeOf(a);
  if (type) return type.equals(a, b);
  if (hasEquals(a)) return a.equals(b);
  return false;
}
