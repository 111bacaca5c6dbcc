import { CodecArgumentError, CodecTypeError } from "./codec-error";
import type { FieldKind } from "./field";
import { isJsonObject } from "./json";
import { jsonEqual } from "../../utils/json-equal";

/** Where a rule was broken, for the error message. */
export interface Place {
  readonly typeName: string;
  readonly field: string;
}

function describe(json: unknown): string {
  if (json === null) return "null";
  if (Array.isArray(json)) return "an array";
  return `a ${typeof json}`;
}

function fail(place: Place, expected: string, json: unknown): never {
  throw new CodecTypeError(place.typeName, place.field, `expected ${expected}, got ${describe(json)}`);
}

/**
 * A present value given to `create`, as the value will hold it: a list is
 * copied and frozen (nested lists too), so the caller's array cannot change
 * the value or its hash afterwards; an enumeration must hold a member or
 * `unknown`, since any other text would write no JSON at all.
 */
export function checkedValue(kind: FieldKind, value: unknown, place: Place): unknown {
  switch (kind.kind) {
    case "enum":
      if (kind.codec.holds(value)) return value;
      throw new CodecTypeError(place.typeName, place.field, `${describeValue(value)} is no member of ${kind.codec.name}`);
    case "list":
      if (!Array.isArray(value)) return fail(place, "a list", value);
      return Object.freeze(
        value.map((element: unknown, index) =>
          element === null || element === undefined ? null : checkedValue(kind.element, element, { typeName: place.typeName, field: `${place.field}[${index}]` }),
        ),
      );
    default:
      return value;
  }
}

function describeValue(value: unknown): string {
  return typeof value === "string" ? JSON.stringify(value) : describe(value);
}

const elementField = (list: Place, index: number) => `${list.field}[${index}]`;

/** The place of a list's element, its text made only when an error names it: a page of a thousand jobs reads thousands of elements. */
class ElementPlace implements Place {
  constructor(
    private readonly list: Place,
    private readonly index: number,
  ) {}

  get typeName(): string {
    return this.list.typeName;
  }

  get field(): string {
    return elementField(this.list, this.index);
  }
}

/** Reads one present (non-null) JSON value by its kind. */
export function readValue(kind: FieldKind, json: unknown, place: Place): unknown {
  switch (kind.kind) {
    case "text":
      return typeof json === "string" ? json : fail(place, "text", json);
    case "int":
      return typeof json === "number" && Number.isFinite(json) ? Math.trunc(json) : fail(place, "an integer", json);
    case "bool":
      return typeof json === "boolean" ? json : fail(place, "a boolean", json);
    case "enum": {
      const member = kind.codec.decode(json);
      return kind.knownOnly && member === "unknown" ? fail(place, `a spelling of ${kind.codec.name}`, json) : member;
    }
    case "object":
      return isJsonObject(json) ? kind.type().fromJson(json) : fail(place, "an object", json);
    case "raw":
      return isJsonObject(json) ? json : fail(place, "a JSON object", json);
    case "union":
      return isJsonObject(json) ? kind.family().fromJson(json) : fail(place, "an object", json);
    case "list": {
      if (!Array.isArray(json)) return fail(place, "a list", json);
      return Object.freeze(
        json.map((element: unknown, index) => {
          if (element === null || element === undefined) {
            if (kind.elementsOptional) return null;
            throw new CodecTypeError(place.typeName, elementField(place, index), "null element in a list of required elements");
          }
          return readValue(kind.element, element, new ElementPlace(place, index));
        }),
      );
    }
  }
}

/** Reads a field that may be missing or null: required fields fail, optional ones read as null. */
export function readField(kind: FieldKind, required: boolean, json: unknown, place: Place): unknown {
  if (json === null || json === undefined) {
    if (!required) return null;
    if (kind.kind === "enum") throw new CodecArgumentError(place.typeName, place.field, kind.codec.name, kind.codec.allSpellings);
    throw new CodecTypeError(place.typeName, place.field, "required field is missing or null");
  }
  return readValue(kind, json, place);
}

/** True for a value of an input enumeration that the server would refuse: one the client does not know. */
export function isUnsendableEnum(kind: FieldKind, value: unknown): boolean {
  if (kind.kind !== "enum" || !kind.knownOnly || value === null || value === undefined) return false;
  return typeof value !== "string" || !kind.codec.members.includes(value);
}

/** Writes one present value by its kind. */
export function writeValue(kind: FieldKind, value: unknown, place: Place): unknown {
  switch (kind.kind) {
    case "text":
    case "int":
    case "bool":
    case "raw":
      return value;
    case "enum":
      // `create` lets no other value in; a value made some other way fails here rather than losing its key.
      if (kind.codec.holds(value)) return kind.codec.encode(value);
      throw new CodecTypeError(place.typeName, place.field, `${describeValue(value)} is no member of ${kind.codec.name}`);
    case "object":
      return kind.type().toJson(value as object);
    case "union":
      return kind.family().toJson(value as object);
    case "list":
      if (!Array.isArray(value)) return fail(place, "a list", value);
      return value.map((element: unknown, index) =>
        element === null || element === undefined ? null : writeValue(kind.element, element, { typeName: place.typeName, field: `${place.field}[${index}]` }),
      );
  }
}

/** Value equality of two present-or-null values of one kind. */
export function valuesEqual(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  switch (kind.kind) {
    case "text":
    case "int":
    case "bool":
    case "enum":
      return a === b;
    case "object":
      return kind.type().equals(a, b);
    case "union":
      return kind.family().equals(a, b);
    case "raw":
      return jsonEqual(a, b);
    case "list":
      return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x: unknown, i) => valuesEqual(kind.element, x, b[i]));
  }
}

/**
 * The text that a hash is built from: equal values of one kind give equal
 * texts. Nested values contribute their own hash, so fields a nested type
 * leaves out of its equality (a union member's kind name) stay out of it here.
 */
export function equalityText(kind: FieldKind, value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (kind.kind) {
    case "text":
    case "int":
    case "bool":
    case "enum":
      return JSON.stringify(value);
    case "raw":
      return canonicalJson(value);
    case "object":
      return `#${kind.type().hash(value)}`;
    case "union":
      return `#${kind.family().hash(value)}`;
    case "list":
      return Array.isArray(value) ? `[${value.map((element: unknown) => equalityText(kind.element, element)).join(",")}]` : canonicalJson(value);
  }
}

/** JSON text with object keys sorted, so equal data gives equal text. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`)
      .join(",")}}`;
  }
  return JSON.stringify(value === undefined ? null : value);
}

/** A 32-bit FNV-1a hash of a text. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
