import type { DocumentNode } from "graphql";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { isJsonObject, type JsonObject } from "../graphql/codec/json";
import type { Box } from "../platform/box-store/box-store";
import type { HiveCache } from "./hive-cache";
import { idText, isRecordRef, mergeRecords, normalizeResult, recordKey, type RecordRef } from "./normalize-result";
import { SelectionPlan } from "./selection-plan";

/** What a read of one query gave, kept until a key it looked at changes. */
interface QueryMemo {
  /** The denormalised entry; null when nothing is stored under the key. */
  readonly json: JsonObject | null;
  /** Every box key the read looked at, stored or not (a record written later changes the read). */
  readonly dependsOn: ReadonlySet<string>;
  parse?: (json: JsonObject) => unknown;
  value?: unknown;
}

/**
 * The normalised store of query results over the "queries" box. Query
 * entries sit under their cache key; every object with an "id" is a record of
 * its own under its type and id, so changing one record shows in every cached
 * query that holds it. Values are the compact JSON text of each entry.
 *
 * The box keeps its content in memory: reads answer synchronously, and a
 * write changes memory before it returns and persists the entries whose text
 * changed in one transaction, which the returned promise waits for.
 *
 * Reads are memoised: reading a query again while none of the box keys its
 * last read looked at has changed gives the same result object, at the cost
 * of a map lookup, so screens that render again get the same value. Any
 * change of one of those keys, by whoever writes the box, makes the next read
 * fresh. Results are shared between readers and must not be changed.
 */
export class QueryCache {
  private readonly memos = new Map<string, QueryMemo>();
  /** For each box key, the cache keys whose memo looked at it. */
  private readonly dependents = new Map<string, Set<string>>();
  private watchedBox: Box | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly hiveCache: HiveCache,
    private readonly analytics: AnalyticsService,
  ) {}

  private get box(): Box {
    return this.hiveCache.box;
  }

  /**
   * Resolves once the box's content is in memory: start-up opens the box
   * without waiting for it. `readQuery` before then throws; the writes wait.
   */
  async ready(): Promise<void> {
    await this.hiveCache.loadedBox();
  }

  /**
   * Normalises a query's result (as its `toJson` writes it) and stores it
   * under the cache key. `document` is the operation's document: it tells
   * which objects are records and of which type.
   */
  writeQuery(cacheKey: string, data: JsonObject, document: DocumentNode): Promise<void> {
    return this.whenLoaded((box) => {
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
        const text = this.mergedText(box, key, record);
        if (text !== null) changes[key] = text;
      }
      const entryText = JSON.stringify(entry);
      if (box.get(cacheKey) !== entryText) changes[cacheKey] = entryText;
      if (Object.keys(changes).length === 0) return Promise.resolve();
      return box.putAll(changes);
    });
  }

  /**
   * The entry under the cache key with every reference resolved, handed to
   * `parse`; null when nothing is stored under the key. A reference to a
   * record that is no longer stored reads as null. Fails when a stored entry
   * is not JSON or `parse` fails, and before the box has loaded (`ready`).
   *
   * Gives the object of the previous read again while nothing it was read
   * from has changed and `parse` is the same function.
   */
  readQuery<T>(cacheKey: string, parse: (json: JsonObject) => T): T | null {
    this.watch(this.box);
    const memo = this.memos.get(cacheKey) ?? this.remember(cacheKey);
    if (memo.json === null) return null;
    if (memo.parse !== parse) {
      memo.value = parse(memo.json);
      memo.parse = parse;
    }
    // The value was made by this very `parse`, which gives a T.
    return memo.value as T;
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
    return this.whenLoaded((box) => {
      if (!box.has(key)) return Promise.resolve();
      const records = new Map<string, JsonObject>();
      records.set(key, fragment ? normalizeResult(record, SelectionPlan.forDocument(fragment), type, records) : record);
      const changes: Record<string, string> = {};
      for (const [recordKeyText, value] of records) {
        const text = this.mergedText(box, recordKeyText, value);
        if (text !== null) changes[recordKeyText] = text;
      }
      return Object.keys(changes).length === 0 ? Promise.resolve() : box.putAll(changes);
    });
  }

  /**
   * The cache's writes from now on reach storage only once `before` has
   * settled (see `Box.persistAfter`); reads see them at once. Nothing while
   * the box is not open.
   */
  persistAfter(before: Promise<unknown>): void {
    if (this.hiveCache.isOpen) this.box.persistAfter(before);
  }

  /**
   * Reads the stored cache again, taking in what other tabs of the app wrote
   * since this one read it (their optimistic steps); writes made here
   * meanwhile are kept. Every memoised read is made fresh.
   */
  takeInOtherTabsWrites(): Promise<void> {
    return this.whenLoaded((box) => box.reload());
  }

  /** Empties the box and reports it. */
  async clear(): Promise<void> {
    await this.whenLoaded((box) => box.clear());
    this.analytics.track(AnalyticsEvent.debugEvent, {
      [AnalyticsProperty.description]: "query cache cleared",
      [AnalyticsProperty.debugInfo]: new Error("query cache cleared").stack ?? "",
    });
  }

  /** Runs at once when the box is loaded, so the write is in memory before this returns; else once it is. */
  private whenLoaded(work: (box: Box) => Promise<void>): Promise<void> {
    const box = this.box;
    return box.isLoaded ? work(box) : box.loaded().then(() => work(box));
  }

  private remember(cacheKey: string): QueryMemo {
    const reader = new DenormalizedReader(this.box);
    const memo: QueryMemo = { json: reader.read(cacheKey), dependsOn: reader.keysRead };
    this.memos.set(cacheKey, memo);
    for (const key of memo.dependsOn) {
      let dependents = this.dependents.get(key);
      if (!dependents) {
        dependents = new Set();
        this.dependents.set(key, dependents);
      }
      dependents.add(cacheKey);
    }
    return memo;
  }

  /** Follows the box's changes; a box opened anew (after a close) starts with no memo. */
  private watch(box: Box): void {
    if (this.watchedBox === box) return;
    this.stopWatching?.();
    this.forgetAll();
    this.watchedBox = box;
    this.stopWatching = box.subscribe((keys) => {
      if (keys === null) this.forgetAll();
      else for (const key of keys) this.forgetDependentsOf(key);
    });
  }

  private forgetDependentsOf(key: string): void {
    const dependents = this.dependents.get(key);
    if (!dependents) return;
    for (const cacheKey of [...dependents]) this.forget(cacheKey);
  }

  private forget(cacheKey: string): void {
    const memo = this.memos.get(cacheKey);
    if (!memo) return;
    this.memos.delete(cacheKey);
    for (const key of memo.dependsOn) {
      const dependents = this.dependents.get(key);
      dependents?.delete(cacheKey);
      if (dependents?.size === 0) this.dependents.delete(key);
    }
  }

  private forgetAll(): void {
    this.memos.clear();
    this.dependents.clear();
  }

  /** The text to store for a record merged with its cached copy; null when that is what is stored already. */
  private mergedText(box: Box, key: string, record: JsonObject): string | null {
    const stored = box.get(key);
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
 * Objects come from the reader's own parse of the stored texts, so they are
 * changed in place.
 */
class DenormalizedReader {
  /**
   * What each reference met resolved to (null: nothing stored), by record
   * type and id: the jobs of a page share a few categories and divisions,
   * met a thousand times each, whose keys need not be spelled every time.
   */
  private readonly resolvedByType = new Map<string, Map<string, JsonObject | null>>();
  private readonly resolving = new Set<string>();
  /** Every key looked at, stored or not. */
  readonly keysRead = new Set<string>();

  constructor(private readonly box: Box) {}

  /** The entry under a query's cache key, its references resolved. */
  read(cacheKey: string): JsonObject | null {
    this.keysRead.add(cacheKey);
    const value = this.parsed(cacheKey);
    if (value === null) return null;
    return isRecordRef(value) ? this.resolve(value) : this.denormalizeObject(value);
  }

  private resolve(ref: RecordRef): JsonObject | null {
    let resolved = this.resolvedByType.get(ref.__type);
    if (!resolved) {
      resolved = new Map();
      this.resolvedByType.set(ref.__type, resolved);
    }
    const id = idText(ref.__ref);
    const known = resolved.get(id);
    if (known !== undefined) return known;
    const key = recordKey(ref.__type, id);
    this.keysRead.add(key);
    if (this.resolving.has(key)) return null;
    const value = this.parsed(key);
    if (value === null) {
      resolved.set(id, null);
      return null;
    }
    this.resolving.add(key);
    const result = isRecordRef(value) ? this.resolve(value) : this.denormalizeObject(value);
    this.resolving.delete(key);
    resolved.set(id, result);
    return result;
  }

  /** The stored object under the key; null when nothing is stored. */
  private parsed(key: string): JsonObject | null {
    const stored = this.box.get(key);
    if (stored === undefined) return null;
    if (typeof stored !== "string") throw new Error(`Cached entry ${key} is not JSON text`);
    const value: unknown = JSON.parse(stored);
    if (!isJsonObject(value)) throw new Error(`Cached entry ${key} is not a JSON object`);
    return value;
  }

  private denormalizeObject(object: JsonObject): JsonObject {
    // A key loop over the parsed object, not its entries: a page of a thousand jobs walks some twenty thousand fields.
    for (const key in object) {
      const value = object[key];
      if (typeof value !== "object" || value === null) continue;
      if (Array.isArray(value)) {
        // Elements without an id were stored whole: only references are replaced.
        for (let index = 0; index < value.length; index += 1) {
          const element: unknown = value[index];
          if (isRecordRef(element)) value[index] = this.resolve(element);
        }
      } else if (isRecordRef(value)) {
        object[key] = this.resolve(value);
      } else {
        this.denormalizeObject(value as JsonObject);
      }
    }
    return object;
  }
}
