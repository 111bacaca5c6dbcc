import type { JsonObject } from "../graphql/codec/json";
import { isJsonObject } from "../utils/parse-json-object";

// Readers of a stored record's keys: each fails, naming the key, when the value is missing or of the wrong kind.

export function storedText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new Error(`Stored mutation: "${key}" is not a text`);
  return value;
}

/** A text, or null when the key is absent or null. */
export function optionalStoredText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return storedText(json, key);
}

/** A number as an integer (its integer part). */
export function storedCount(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`Stored mutation: "${key}" is not a number`);
  return Math.trunc(value);
}

export function storedObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new Error(`Stored mutation: "${key}" is not an object`);
  return value;
}

export function storedList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`Stored mutation: "${key}" is not a list`);
  return value;
}
