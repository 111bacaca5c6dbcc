import type { DocumentNode } from "graphql";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { isJsonObject, type JsonObject } from "../graphql/codec/json";
import type { Box } from "../platform/box-store/box-store";
import type { HiveCache } from "./hive-cache";
import { idText, isRecordRef, mergeRecords, normalizeResult, recordKey, refKey } from "./normalize-result";
import { SelectionPlan } from "./selection-plan";

/**
 * The normalised store of query results over the "queries" box. Query
 * entries sit under their cache key; every object with an "id" is a record of
 * its own under its type and id, so changing one record shows in every cached
 * query that holds it. Values are the compact JSON text of each entry.
 *
 * The box keeps its content in memory: reads answer synchronously, and a
 * write changes memory before it returns and persists the entries whose text
 * changed in one transaction, which the returned promise waits for.
 */
export class QueryCache {
  constructor(
    private readonly hiveCache: HiveCache,
    private readonly analytics: AnalyticsService,
  ) {}

  private get box(): Box {
    return this.hiveCache.box;
  }

  /**
   * Normalises a query's result (as its `toJson` writes it) and stores it
   * under the cache key. `document` is the operation's document: it tells
   * which objects are records and of which type.
   */
  writeQuery(cacheKey: string, data: JsonObject, document: DocumentNode): Promise<void> {
    const plan = SelectionPlan.forDocument(document);
    const records = new Map<string, JsonObject>();
    const root = normalizeResult(data, plan, plan.rootTypeName, records);
    let entry: JsonObject = root;
    if (data.id !== undefined && data.id !== null) {
      records.set(recordKey(plan.rootTypeName, data.id), root);
      entry = { __ref: idText(data.id), __type: plan.rootTypeName };
    }
    const changes: Record<string, string> = {};
    for (const [key, record] of records) {
      const text = this.mergedText(key, record);
      if (text !== null) changes[key] = text;
    }
    const entryText = JSON.stringify(entry);
    if (this.box.get(cacheKey) !== entryText) changes[cacheKey] = entryText;
    if (Object.keys(changes).length === 0) return Promise.resolve();
    return this.box.putAll(changes);
  }

  /**
   * The entry under the cache key with every reference resolved, handed to
   * `parse`; null when nothing is stored under the key. A reference to a
   * record that is no longer stored reads as null. Fails when a stored entry
   * is not JSON or `parse` fails.
   */
  readQuery<T>(cacheKey: string, parse: (json: JsonObject) => T): T | null {
    const reader = new DenormalizedReader(this.box);
    const json = reader.read(cacheKey);
    return json === null ? null : parse(json);
  }

  /**
   * Replaces the fields of one cached record in place (optimistic updates):
   * `type` is the record's type as the documents name it (the fragment's type
   * condition, for example "Job"), `record` the record's JSON, whose "id"
   * must be a text. Fields it does not carry keep their cached values.
   * Without `fragment` the objects inside it are stored embedded; with the
   * document of the record's fragment they become records of their own as
   * a query's result would, and only the records whose stored text changes
   * are written (a step of an assessment rewrites the assessment, not the
   * template it holds). Nothing happens when no such record is cached. Query
   * entries are not touched.
   */
  updateFragment(type: string, record: JsonObject, fragment?: DocumentNode): Promise<void> {
    if (typeof record.id !== "string") throw new Error(`updateFragment needs a record whose id is a text, got ${typeof record.id}`);
    const key = recordKey(type, record.id);
    if (!this.box.has(key)) return Promise.resolve();
    const records = new Map<string, JsonObject>();
    records.set(key, fragment ? normalizeResult(record, SelectionPlan.forDocument(fragment), type, records) : record);
    const changes: Record<string, string> = {};
    for (const [recordKeyText, value] of records) {
      const text = this.mergedText(recordKeyText, value);
      if (text !== null) changes[recordKeyText] = text;
    }
    return Object.keys(changes).length === 0 ? Promise.resolve() : this.box.putAll(changes);
  }

  /** Empties the box and reports it. */
  async clear(): Promise<void> {
    await this.box.clear();
    this.analytics.track(AnalyticsEvent.debugEvent, {
      [AnalyticsProperty.description]: "query cache cleared",
      [AnalyticsProperty.debugInfo]: new Error("query cache cleared").stack ?? "",
    });
  }

  /** The text to store for a record merged with its cached copy; null when that is what is stored already. */
  private mergedText(key: string, record: JsonObject): string | null {
    const stored = this.box.get(key);
    const text = JSON.stringify(record);
    if (stored === text) return null;
    if (typeof stored !== "string") return text;
    const earlier = parseStored(stored);
    if (earlier === null) return text;
    const merged = mergeRecords(earlier, record);
    if (merged === record) return text;
    const mergedText = JSON.stringify(merged);
    return mergedText === stored ? null : mergedText;
  }
}

function parseStored(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Resolves references of one read; a record met several times is decoded
 * once and shared. A reference back to a record that is being resolved (a
 * cycle through merged fields) reads as null rather than recursing for ever.
 */
class DenormalizedReader {
  private readonly resolved = new Map<string, JsonObject | null>();
  private readonly resolving = new Set<string>();

  constructor(private readonly box: Box) {}

  read(key: string): JsonObject | null {
    const known = this.resolved.get(key);
    if (known !== undefined) return known;
    if (this.resolving.has(key)) return null;
    const stored = this.box.get(key);
    if (stored === undefined) return null;
    if (typeof stored !== "string") throw new Error(`Cached entry ${key} is not JSON text`);
    const value: unknown = JSON.parse(stored);
    if (!isJsonObject(value)) throw new Error(`Cached entry ${key} is not a JSON object`);
    this.resolving.add(key);
    const result = isRecordRef(value) ? this.read(refKey(value)) : this.denormalizeObject(value);
    this.resolving.delete(key);
    this.resolved.set(key, result);
    return result;
  }

  private denormalizeObject(object: JsonObject): JsonObject {
    for (const [key, value] of Object.entries(object)) {
      if (Array.isArray(value)) {
        object[key] = value.map((element: unknown) => (isRecordRef(element) ? this.read(refKey(element)) : element));
      } else if (isRecordRef(value)) {
        object[key] = this.read(refKey(value));
      } else if (isJsonObject(value)) {
        this.denormalizeObject(value);
      }
    }
    return object;
  }
}
