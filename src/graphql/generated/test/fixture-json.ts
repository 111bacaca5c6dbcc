import { isJsonObject, type JsonObject } from "../../codec/json";
import assessmentText from "./fixtures/assessment.json?raw";
import templateText from "./fixtures/template.json?raw";

function parseObject(text: string): JsonObject {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new Error("fixture is not a JSON object");
  return json;
}

/** A template holding every view kind and every action kind, with its category; a fresh copy per call. */
export function templateFixture(): JsonObject {
  return parseObject(templateText);
}

/** The data object of an "assessment" response; a fresh copy per call. */
export function assessmentResponseFixture(): JsonObject {
  return parseObject(assessmentText);
}

export function assessmentFixture(): JsonObject {
  return at(assessmentResponseFixture(), "assessment");
}

/** The object at `path` inside `json`, for changing a fixture in place; fails when the path leads elsewhere. */
export function at(json: unknown, ...path: (string | number)[]): JsonObject {
  let current = json;
  for (const step of path) {
    current = typeof step === "number" ? (Array.isArray(current) ? (current[step] as unknown) : undefined) : isJsonObject(current) ? current[step] : undefined;
  }
  if (!isJsonObject(current)) throw new Error(`no object at ${path.join(".")}`);
  return current;
}

/** The list under `key` of `json`. */
export function listAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`no list at ${key}`);
  return value;
}
