import type { JsonObject } from "../graphql/codec/json";
import { isJsonObject } from "../graphql/codec/json";
import type { SelectionPlan } from "./selection-plan";

/**
 * A reference to a record: its id as the result held it (text at the root and
 * in nested objects, unchanged in lists) and the type that, with the id, makes
 * the record's key.
 */
export interface RecordRef {
  readonly __ref: unknown;
  readonly __type: string;
}

/** The text form of an id value: a text as it is, a number in its shortest form. */
export function idText(id: unknown): string {
  return typeof id === "string" ? id : JSON.stringify(id);
}

/** The box key of a record: two types may use the same id without overwriting each other. */
export function recordKey(type: string, id: unknown): string {
  return `${type}:${idText(id)}`;
}

export function isRecordRef(value: unknown): value is RecordRef {
  return isJsonObject(value) && value.__ref !== undefined && value.__ref !== null && typeof value.__type === "string";
}

function hasId(value: JsonObject): boolean {
  return value.id !== undefined && value.id !== null;
}

/** The type that qualifies an object's record key: its "__typename", its fragments' type, else where it was found. */
function typeOf(value: JsonObject, plan: SelectionPlan, parentType: string, key: string): string {
  if (typeof value.__typename === "string") return value.__typename;
  return plan.typeCondition ?? `${parentType}.${key}`;
}

/**
 * Normalises a result: every object with an "id" that the document selects
 * becomes a record of its own (added to `records`, later fields winning when
 * one record is met twice) and is replaced by a reference. Objects without an
 * id stay embedded; list elements without an id are kept whole. Scalar
 * fields, free-form JSON values and keys the document does not select are
 * copied unchanged. Returns the normalised copy of `value`; the input is not
 * changed.
 */
export function normalizeResult(value: JsonObject, plan: SelectionPlan, type: string, records: Map<string, JsonObject>): JsonObject {
  const typename = typeof value.__typename === "string" ? value.__typename : null;
  const normalized: JsonObject = {};
  for (const [key, field] of Object.entries(value)) {
    const fieldPlan = plan.field(key, typename);
    if (fieldPlan === null || field === null || typeof field !== "object") {
      normalized[key] = field;
    } else if (Array.isArray(field)) {
      normalized[key] = field.map((element: unknown) => {
        if (!isJsonObject(element) || !hasId(element)) return element;
        const elementType = typeOf(element, fieldPlan, type, key);
        addRecord(records, recordKey(elementType, element.id), normalizeResult(element, fieldPlan, elementType, records));
        return { __ref: element.id, __type: elementType } satisfies RecordRef;
      });
    } else if (isJsonObject(field)) {
      const fieldType = typeOf(field, fieldPlan, type, key);
      const inner = normalizeResult(field, fieldPlan, fieldType, records);
      if (hasId(field)) {
        addRecord(records, recordKey(fieldType, field.id), inner);
        normalized[key] = { __ref: idText(field.id), __type: fieldType } satisfies RecordRef;
      } else {
        normalized[key] = inner;
      }
    }
  }
  return normalized;
}

function addRecord(records: Map<string, JsonObject>, key: string, record: JsonObject): void {
  const earlier = records.get(key);
  records.set(key, earlier ? mergeRecords(earlier, record) : record);
}

/**
 * One record from two writes of it: the later one's fields replace the
 * earlier one's, fields only the earlier one has are kept, so a query that
 * selects fewer fields never makes a fuller copy unreadable.
 */
export function mergeRecords(earlier: JsonObject, later: JsonObject): JsonObject {
  for (const key of Object.keys(earlier)) {
    if (!(key in later)) return { ...earlier, ...later };
  }
  return later;
}
