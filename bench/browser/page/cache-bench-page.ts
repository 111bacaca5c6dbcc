/*
 * Measures writing, rewriting and cold reading a jobs page through the app's cache, through Apollo
 * with its JSON snapshot, and as bare IndexedDB records. Write rows empty their store first, and
 * rewrite rows also store the page once before the clock starts. The cold-read rows rely on
 * `storeForColdRead` having filled the stores, and include opening the database only while this
 * page has not opened it yet. Every timed row goes through the local `timed`, which brackets the
 * step with the shared write counter and compares the data afterwards.
 */
import { InMemoryCache } from "@apollo/client";
import type { DocumentNode } from "graphql";
import { openDB, type IDBPDatabase } from "idb";
import { InMemoryAnalyticsService } from "../../../src/analytics/in-memory-analytics-service";
import { HiveCache } from "../../../src/cache/hive-cache";
import { QueryCache } from "../../../src/cache/query-cache";
import type { JsonObject } from "../../../src/graphql/codec/json";
import { IndexedDbBoxStore } from "../../../src/platform/box-store/indexed-db-box-store";
import { jobsOperation } from "../../fixture/jobs-fixture";
import type { JobsFixture } from "../../fixture/jobs-fixture-set";
import { jsonDifference } from "../../fixture/json-difference";
import { referenceDocument } from "../../fixture/reference-document";
import type { CacheBenchPage, TimedStep } from "../bench-page-api";
import { ApolloSnapshotStore } from "./apollo-snapshot-store";
import type { IdbWriteCounter } from "./idb-write-counter";

const FLOOR_DATABASE = "bench-floor";
const FLOOR_STORE = "records";

/**
 * Hands the cached JSON back unchanged, so reads through our cache are compared, and in the cold
 * read timed, without any decoding into typed results.
 */
const identity = (json: JsonObject) => json;

interface OurCache {
  readonly hive: HiveCache;
  readonly cache: QueryCache;
}

/** The "queries" box opened from IndexedDB as the app opens it at start. */
async function openOurCache(): Promise<OurCache> {
  const hive = new HiveCache(new IndexedDbBoxStore());
  await hive.initialize();
  return { hive, cache: new QueryCache(hive, new InMemoryAnalyticsService()) };
}

function openFloor(): Promise<IDBPDatabase> {
  return openDB(FLOOR_DATABASE, 1, {
    upgrade(database) {
      // The store has neither a key path nor a key generator, so each `put` must pass its key as
      // the second argument.
      database.createObjectStore(FLOOR_STORE);
    },
  });
}

export function cacheBenchPage(counter: IdbWriteCounter): CacheBenchPage {
  let ours: Promise<OurCache> | null = null;
  let snapshots: Promise<ApolloSnapshotStore> | null = null;
  let floor: Promise<IDBPDatabase> | null = null;
  // Keyed by the number of jobs, so fixtures of the same size share one converted document.
  // Handing Apollo the same document object again also lets it reuse the work it remembers per
  // document.
  const referenceDocuments = new Map<number, DocumentNode>();

  const ourCache = () => (ours ??= openOurCache());
  const snapshotStore = () => (snapshots ??= ApolloSnapshotStore.open());
  const floorDatabase = () => (floor ??= openFloor());
  const ourDocument = (fixture: JobsFixture) => jobsOperation(fixture.jobs).document;
  const reference = (fixture: JobsFixture) => {
    let document = referenceDocuments.get(fixture.jobs);
    if (!document) {
      document = referenceDocument(ourDocument(fixture));
      referenceDocuments.set(fixture.jobs, document);
    }
    return { query: document, variables: fixture.variables };
  };

  /** Times `step` alone; the writes it asked for are counted, and `check` runs after the clock stopped. */
  async function timed(step: () => Promise<unknown>, check: () => string | null): Promise<TimedStep> {
    // Drops what the untimed set-up stored, such as the clearing of a store or the first write of
    // a rewrite row, so that only the step's own requests are counted.
    counter.reset();
    const started = performance.now();
    await step();
    const ms = performance.now() - started;
    // Taken after `ms` is fixed, because working out the sizes walks through all the values held
    // and would otherwise lengthen the measured time.
    const writes = counter.take();
    return { ms, writes, difference: check() };
  }

  async function emptyOurCache(): Promise<QueryCache> {
    const { cache } = await ourCache();
    await cache.clear();
    return cache;
  }

  async function emptySnapshotStore(): Promise<ApolloSnapshotStore> {
    const store = await snapshotStore();
    await store.clear();
    return store;
  }

  async function writeAndPersistReference(fixture: JobsFixture, cache: InMemoryCache, store: ApolloSnapshotStore): Promise<void> {
    cache.writeQuery({ ...reference(fixture), data: fixture.reference });
    await store.persist(cache);
  }

  // Both of these return a function instead of a result: the cache must be read after the step has
  // run, when `timed` calls the check, and not when the arguments are put together.
  const readOurs = (cache: QueryCache, fixture: JobsFixture) => () => jsonDifference(cache.readQuery(fixture.cacheKey, identity), fixture.ours);
  const readReference = (cache: InMemoryCache, fixture: JobsFixture) => () => jsonDifference(cache.readQuery(reference(fixture)), fixture.reference);

  return {
    async writePersistOurs(fixture) {
      const cache = await emptyOurCache();
      return timed(() => cache.writeQuery(fixture.cacheKey, fixture.ours, ourDocument(fixture)), readOurs(cache, fixture));
    },

    async writePersistReference(fixture) {
      const store = await emptySnapshotStore();
      const cache = new InMemoryCache();
      return timed(() => writeAndPersistReference(fixture, cache, store), readReference(cache, fixture));
    },

    async putFloor(fixture) {
      const db = await floorDatabase();
      await db.clear(FLOOR_STORE);
      const entries = Object.entries(fixture.records);
      const step = async () => {
        const transaction = db.transaction(FLOOR_STORE, "readwrite");
        for (const [key, text] of entries) void transaction.store.put(text, key);
        await transaction.done;
      };
      // The check is synchronous and cannot count the store, so it reports nothing and the
      // difference is set from the count below.
      const result = await timed(step, () => null);
      const stored = await db.count(FLOOR_STORE);
      return { ...result, difference: stored === entries.length ? null : `stored ${stored} records of ${entries.length}` };
    },

    async rewriteOurs(fixture) {
      const cache = await emptyOurCache();
      // The same page is stored once untimed, so the measured write meets content equal to its own
      // and shows what an unchanged page costs.
      await cache.writeQuery(fixture.cacheKey, fixture.ours, ourDocument(fixture));
      return timed(() => cache.writeQuery(fixture.cacheKey, fixture.ours, ourDocument(fixture)), readOurs(cache, fixture));
    },

    async rewriteReference(fixture) {
      const store = await emptySnapshotStore();
      const cache = new InMemoryCache();
      // This first snapshot is not counted; the timed call serialises and stores the whole cache
      // again although the data is the same.
      await writeAndPersistReference(fixture, cache, store);
      return timed(() => writeAndPersistReference(fixture, cache, store), readReference(cache, fixture));
    },

    async storeForColdRead(fixture) {
      const cache = await emptyOurCache();
      await cache.writeQuery(fixture.cacheKey, fixture.ours, ourDocument(fixture));
      // A throwaway cache is enough here, since only the snapshot in IndexedDB has to outlast this
      // call.
      await writeAndPersistReference(fixture, new InMemoryCache(), await emptySnapshotStore());
      const db = await floorDatabase();
      const transaction = db.transaction(FLOOR_STORE, "readwrite");
      // The clear and the puts share one transaction, and IndexedDB runs its requests in the order
      // they were made, so old records are gone before the new ones arrive.
      void transaction.store.clear();
      for (const [key, text] of Object.entries(fixture.records)) void transaction.store.put(text, key);
      await transaction.done;
    },

    async coldReadOurs(fixture) {
      let read: JsonObject | null = null;
      return timed(
        async () => {
          // Opening happens inside the step on purpose of the row: in a freshly loaded page `ours`
          // is still null and the time includes the opening, but after any earlier use in this
          // page the cache is already open.
          const { cache } = await ourCache();
          read = cache.readQuery(fixture.cacheKey, identity);
        },
        () => jsonDifference(read, fixture.ours),
      );
    },

    async coldReadReference(fixture) {
      let read: unknown = null;
      return timed(
        async () => {
          const cache = new InMemoryCache();
          // With no snapshot stored, `restore` gives false and `read` stays null, so the check
          // compares null with the expected data.
          if (await (await snapshotStore()).restore(cache)) read = cache.readQuery(reference(fixture));
        },
        () => jsonDifference(read, fixture.reference),
      );
    },

    async coldReadFloor(fixture) {
      let records: unknown[] = [];
      return timed(
        async () => {
          // `getAll` returns the values in key order and without their keys. The check therefore
          // sorts the fixture's keys, whose default sort follows the same order as IndexedDB's
          // string keys: "a:10" comes before "a:2" in both.
          const values: unknown[] = await (await floorDatabase()).getAll(FLOOR_STORE);
          records = values.map((value) => (typeof value === "string" ? (JSON.parse(value) as unknown) : value));
        },
        () =>
          jsonDifference(
            records,
            Object.keys(fixture.records)
              .sort()
              .map((key) => JSON.parse(fixture.records[key] ?? "null") as unknown),
          ),
      );
    },
  };
}
