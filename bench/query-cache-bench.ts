/*
 * Times writes, rewrites and reads of one page of jobs through the app's query cache over
 * IndexedDB and through Apollo's in-memory cache. Each measurement passes `medianMs` a set-up that
 * builds the starting state, a step to time and, where a box is open, a tear-down that closes it.
 * State travels from set-up through step to tear-down in one object, which also carries results
 * and unfinished writes out of the timed part.
 */
import { InMemoryCache } from "@apollo/client";
import { HiveCache } from "../src/cache/hive-cache";
import { QueryCache } from "../src/cache/query-cache";
import { InMemoryAnalyticsService } from "../src/analytics/in-memory-analytics-service";
import type { JsonObject } from "../src/graphql/codec/json";
import { GetJobsArguments, GetJobsQuery } from "../src/graphql/generated/get-jobs-query";
import { IndexedDbBoxStore } from "../src/platform/box-store/indexed-db-box-store";
import { jobsPage } from "./jobs-page";
import { medianMs } from "./timing";

export interface BenchRow {
  readonly measurement: string;
  /**
   * Null for rows that do not depend on a page of jobs, as in the mutation queue's measurements.
   */
  readonly jobs: number | null;
  readonly oursMs: number;
  /** The reference's time on the same data, when it has a counterpart. */
  readonly referenceMs: number | null;
  readonly note?: string;
}

/**
 * The page's size comes from `jobsPage`, not from this limit, which only forms part of the query's
 * variables.
 */
const operation = new GetJobsQuery(GetJobsArguments.create({ id: "sub-marta", limit: 10 }));
const document = operation.document;
/**
 * Apollo files a field under its arguments, so its writes and reads must use these same variables
 * or the read misses.
 */
const variables = operation.variablesJson() ?? {};
const KEY = "get-jobs-bench";

/** The "queries" box opened from IndexedDB, as at start-up. */
async function openedCache(): Promise<{ hive: HiveCache; cache: QueryCache }> {
  const hive = new HiveCache(new IndexedDbBoxStore());
  await hive.initialize();
  return { hive, cache: new QueryCache(hive, new InMemoryAnalyticsService()) };
}

/** An empty "queries" box: every run starts from nothing stored. */
async function emptyCache(): Promise<{ hive: HiveCache; cache: QueryCache }> {
  const opened = await openedCache();
  // Only the contents go; the box stays open and the caller has to close it.
  await opened.hive.box.clear();
  return opened;
}

async function closeBox(state: { hive: HiveCache }): Promise<void> {
  await state.hive.box.close();
}

/**
 * Hands the JSON back as it is, so the read times contain no conversion into model objects.
 */
const identity = (json: JsonObject) => json;

function apolloCache(): InMemoryCache {
  return new InMemoryCache();
}

function apolloCacheHolding(data: Record<string, unknown>): InMemoryCache {
  const cache = apolloCache();
  cache.writeQuery({ query: document, variables, data });
  return cache;
}

function runsFor(jobs: number): number {
  // Large pages get fewer runs to keep the bench short: 1000 jobs run 7 times, 100 jobs 25 times.
  return jobs >= 1000 ? 7 : 25;
}

/** Writes and reads of one page of jobs, through our cache and through the reference, on the same data. */
export async function benchQueryCache(jobs: number): Promise<BenchRow[]> {
  const data = jobsPage(jobs);
  const runs = runsFor(jobs);
  const rows: BenchRow[] = [];
  const fresh = emptyCache;

  // The write's own work is timed up to its return; storing it follows, untimed, before the box closes.
  const writeInMemory = {
    // The braces matter: the step returns nothing, so the write's promise is not there to be
    // awaited within the timing and is kept in `pending` instead.
    step: (state: { cache: QueryCache; pending: Promise<void> }) => {
      state.pending = state.cache.writeQuery(KEY, data, document);
    },
    // The write must settle before the box closes, as it may still be storing entries.
    tearDown: async (state: { hive: HiveCache; pending: Promise<void> }) => {
      await state.pending;
      await closeBox(state);
    },
  };

  // The resolved promise only fills `pending` until the step replaces it.
  const writeOurs = await medianMs({ runs, setUp: async () => ({ ...(await fresh()), pending: Promise.resolve() }), ...writeInMemory });
  const writeApollo = await medianMs({
    runs,
    setUp: apolloCache,
    step: (cache) => cache.writeQuery({ query: document, variables, data }),
  });
  rows.push({ measurement: "write (in memory)", jobs, oursMs: writeOurs, referenceMs: writeApollo });

  // Here the step returns the write's promise, so the time runs until the entries are stored.
  const writePersisted = await medianMs({ runs, setUp: fresh, step: (state) => state.cache.writeQuery(KEY, data, document), tearDown: closeBox });
  rows.push({ measurement: "write and persist to IndexedDB", jobs, oursMs: writePersisted, referenceMs: null, note: "reference keeps memory only" });

  // Summed over all runs of the rewrite, not per run; an unchanged page that causes no `putAll`
  // entries leaves it at 0.
  let entriesRewritten = 0;
  const rewriteOurs = await medianMs({
    runs,
    setUp: async () => {
      const state = await fresh();
      await state.cache.writeQuery(KEY, data, document);
      // The wrapper goes in after the first write, so only the rewrite's entries are counted.
      // Binding keeps `this` pointing at the box when the saved method is called on its own.
      const putAll = state.hive.box.putAll.bind(state.hive.box);
      state.hive.box.putAll = (entries) => {
        entriesRewritten += Object.keys(entries).length;
        return putAll(entries);
      };
      return { ...state, pending: Promise.resolve() };
    },
    ...writeInMemory,
  });
  const rewriteApollo = await medianMs({
    runs,
    setUp: () => apolloCacheHolding(data),
    step: (cache) => cache.writeQuery({ query: document, variables, data }),
  });
  rows.push({ measurement: "rewrite unchanged page", jobs, oursMs: rewriteOurs, referenceMs: rewriteApollo, note: `${entriesRewritten} entries written` });

  const readWarmOurs = await medianMs({
    runs,
    // The same cache object that wrote the page reads it, so the box is not reopened in between.
    setUp: async () => {
      const state = await fresh();
      await state.cache.writeQuery(KEY, data, document);
      return state;
    },
    step: (state) => state.cache.readQuery(KEY, identity),
    tearDown: closeBox,
  });
  const readFirstApollo = await medianMs({
    runs,
    setUp: () => apolloCacheHolding(data),
    step: (cache) => cache.readQuery({ query: document, variables }),
  });
  rows.push({ measurement: "read (warm, from memory)", jobs, oursMs: readWarmOurs, referenceMs: readFirstApollo, note: "reference: first readQuery" });

  const readColdOurs = await medianMs({
    runs,
    // Stores the page and closes the box, so the step has to open it again through a new cache.
    // The returned object starts empty and is filled by the step.
    setUp: async () => {
      const state = await fresh();
      await state.cache.writeQuery(KEY, data, document);
      await closeBox(state);
      const run: { read: JsonObject | null; hive: HiveCache | null } = { read: null, hive: null };
      return run;
    },
    // Opening the box is part of the timed work, as it is when the app starts.
    step: async (run) => {
      const reopened = await openedCache();
      run.hive = reopened.hive;
      run.read = reopened.cache.readQuery(KEY, identity);
    },
    // The check for a missing result sits outside the timing; without it, a read that found
    // nothing would pass as a very fast one.
    tearDown: async (run) => {
      if (run.read === null) throw new Error("the cold read found nothing");
      await run.hive?.box.close();
    },
  });
  const readColdApollo = await medianMs({
    runs,
    // The snapshot is taken in the set-up, so the reference's time covers only a new cache, the
    // restore and the first read.
    setUp: () => apolloCacheHolding(data).extract(),
    step: (snapshot) => {
      const cache = apolloCache();
      cache.restore(snapshot);
      return cache.readQuery({ query: document, variables });
    },
  });
  rows.push({ measurement: "read (cold, from IndexedDB)", jobs, oursMs: readColdOurs, referenceMs: readColdApollo, note: "reference: restore a snapshot, first readQuery" });
  return rows;
}
