import { inputError } from "./chat-errors";

/** One sort entry as the chat client sends it. */
export interface SortEntry {
  readonly field: string;
  readonly direction: 1 | -1;
}

type Document = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isOperatorObject(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0 && Object.keys(value).every((key) => key.startsWith("$"));
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T/;

function scalar(value: unknown): unknown {
  return typeof value === "string" && ISO_TIME.test(value) ? Date.parse(value) : value;
}

/** Equality as the service's filters have it: a list field matches when one of its elements does. */
function equals(value: unknown, wanted: unknown): boolean {
  if (Array.isArray(value) && !Array.isArray(wanted)) return value.some((element) => equals(element, wanted));
  return JSON.stringify(scalar(value)) === JSON.stringify(scalar(wanted));
}

function compareScalars(a: unknown, b: unknown): number | null {
  const left = scalar(a);
  const right = scalar(b);
  if (typeof left === "number" && typeof right === "number") return left - right;
  if (typeof left === "string" && typeof right === "string") return left < right ? -1 : left > right ? 1 : 0;
  if (typeof left === "boolean" && typeof right === "boolean") return Number(left) - Number(right);
  return null;
}

function list(operator: string, operand: unknown): unknown[] {
  if (!Array.isArray(operand)) throw inputError(`${operator} needs a list`);
  return operand;
}

function matchesOperator(value: unknown, operator: string, operand: unknown): boolean {
  switch (operator) {
    case "$eq":
      return equals(value, operand);
    case "$ne":
      return !equals(value, operand);
    case "$in":
      return list(operator, operand).some((wanted) => equals(value, wanted));
    case "$nin":
      return !list(operator, operand).some((wanted) => equals(value, wanted));
    case "$exists":
      return (value !== undefined && value !== null) === Boolean(operand);
    case "$gt":
    case "$gte":
    case "$lt":
    case "$lte": {
      const order = compareScalars(value, operand);
      if (order === null) return false;
      return operator === "$gt" ? order > 0 : operator === "$gte" ? order >= 0 : operator === "$lt" ? order < 0 : order <= 0;
    }
    case "$autocomplete":
      return typeof value === "string" && typeof operand === "string" && value.toLowerCase().split(/\s+/).some((word) => word.startsWith(operand.toLowerCase()));
    default:
      throw inputError(`Operator ${operator} is not supported`);
  }
}

/** Whether a document passes a filter in the service's MongoDB-like language ($and, $or, $nor and field operators). */
export function matchesFilter(document: Document, filter: unknown): boolean {
  if (filter === undefined || filter === null) return true;
  if (!isRecord(filter)) throw inputError("The filter must be an object");
  return Object.entries(filter).every(([key, condition]) => {
    if (key === "$and") return list(key, condition).every((part) => matchesFilter(document, part));
    if (key === "$or") return list(key, condition).some((part) => matchesFilter(document, part));
    if (key === "$nor") return !list(key, condition).some((part) => matchesFilter(document, part));
    if (key.startsWith("$")) throw inputError(`Operator ${key} is not supported here`);
    const value = document[key];
    if (isOperatorObject(condition)) return Object.entries(condition).every(([operator, operand]) => matchesOperator(value, operator, operand));
    return equals(value, condition);
  });
}

/** The sort entries of a request body; refuses anything but a list of `{ field, direction }`. */
export function parseSort(sort: unknown): SortEntry[] {
  if (sort === undefined || sort === null) return [];
  if (!Array.isArray(sort)) throw inputError("sort must be a list");
  return sort.map((entry: unknown) => {
    if (!isRecord(entry) || typeof entry.field !== "string" || (entry.direction !== 1 && entry.direction !== -1)) {
      throw inputError("Each sort entry needs a field and a direction of 1 or -1");
    }
    return { field: entry.field, direction: entry.direction };
  });
}

/**
 * Orders documents by the sort entries, then by `tieBreak` ascending. A
 * missing value counts as greater than every value, so it comes last in
 * ascending order and first in descending order (as the service's database
 * orders nulls): a channel without messages heads a list by
 * "last_message_at" descending.
 */
export function sortDocuments<T>(items: readonly T[], toDocument: (item: T) => Document, sort: readonly SortEntry[], tieBreak: string): T[] {
  const keyed = items.map((item) => ({ item, document: toDocument(item) }));
  keyed.sort((a, b) => {
    for (const { field, direction } of sort) {
      const left = a.document[field];
      const right = b.document[field];
      const isLeftMissing = left === undefined || left === null;
      const isRightMissing = right === undefined || right === null;
      const order = isLeftMissing || isRightMissing ? Number(isLeftMissing) - Number(isRightMissing) : (compareScalars(left, right) ?? 0);
      if (order !== 0) return order * direction;
    }
    return compareScalars(a.document[tieBreak], b.document[tieBreak]) ?? 0;
  });
  return keyed.map(({ item }) => item);
}
