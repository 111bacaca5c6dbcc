import { expect } from "vitest";
import type { ObjectType } from "../../codec/object-type";

/**
 * Reads `json`, writes it, reads the output again: the two values must be
 * equal with equal hashes, and writing either gives the same JSON text.
 * Returns the first value read.
 */
export function expectRoundTrip<V extends object>(type: ObjectType<V>, json: unknown): V {
  const value = type.fromJson(json);
  const written = type.toJson(value);
  const again = type.fromJson(written);
  expect(type.equals(value, again)).toBe(true);
  expect(type.hash(again)).toBe(type.hash(value));
  expect(JSON.stringify(type.toJson(again))).toBe(JSON.stringify(written));
  return value;
}
