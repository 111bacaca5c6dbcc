import { InMemoryCache } from "@apollo/client";
import type { DocumentNode } from "graphql";
import { InMemoryAnalyticsService } from "../../src/analytics/in-memory-analytics-service";
import { HiveCache } from "../../src/cache/hive-cache";
import { QueryCache } from "../../src/cache/query-cache";
import type { JsonObject } from "../../src/graphql/codec/json";
import { FakeBoxStore } from "../../src/platform/box-store/fake-box-store";
import { jobsOperation } from "../fixture/jobs-fixture";
import type { JobsFixture } from "../fixture/jobs-fixture-set";
import { jsonDifference } from "../fixture/json-difference";
import { referenceDocument } from "../fixture/reference-document";
import { checked, type BenchRow } from "../report/bench-row";
import { measured, repeat } from "../report/measured";

const identity = (json: JsonObject) => json;

/** A batch of repeated reads lasts at least this long, so a read of a few microseconds is not lost in the clock's steps. */
const BATCH_MS = 2;

interface ReadSide {
  readonly name: string;
  readonly expected: JsonObject;
  /** A cache holding the page, written and awaited. */
  holding(): Promise<() => unknown>;
}

function oursSide(fixture: JobsFixture, document: DocumentNode): ReadSide {
  return {
    name: "ours",
    expected: fixture.ours,
    holding: async () => {
      // Memory only: the box store keeps its boxes in this process.
      const hive = new HiveCache(new FakeBoxStore());
      await hive.initialize();
      const cache = new QueryCache(hive, new InMemoryAnalyticsService());
      await cache.writeQuery(fixture.cacheKey, fixture.ours, document);
      return () => cache.readQuery(fixture.cacheKey, identity);
    },
  };
}

function referenceSide(fixture: JobsFixture, document: DocumentNode): ReadSide {
  return {
    name: "@apollo/client",
    expected: fixture.reference,
    holding: () => {
      const cache = new InMemoryCache();
      cache.writeQuery({ query: document, variables: fixture.variables, data: fixture.reference });
      return Promise.resolve(() => cache.readQuery({ query: document, variables: fixture.variables }));
    },
  };
}

/** The first read of a cache that has just been written: a fresh cache for every run. */
async function firstRead(row: string, side: ReadSide, runs: number): Promise<number[]> {
  return repeat(
    runs,
    async () => {
      const read = await side.holding();
      const started = performance.now();
      const result = read();
      const elapsed = performance.now() - started;
      checked(row, side.name, jsonDifference(result, side.expected));
      return elapsed;
    },
    3,
  );
}

/**
 * Reads of an unchanged query after its first read, each run a batch timed
 * together and counted per read: as many reads as fill `BATCH_MS` when
 * tried once beforehand. Every result of the batch is checked afterwards;
 * one object returned again is checked once.
 */
async function repeatedRead(row: string, side: ReadSide, runs: number): Promise<number[]> {
  const read = await side.holding();
  checked(row, side.name, jsonDifference(read(), side.expected));
  let batch = 0;
  const trial = performance.now();
  while (performance.now() - trial < BATCH_MS) {
    read();
    batch += 1;
  }
  return repeat(
    runs,
    () => {
      const results: unknown[] = new Array<unknown>(batch);
      const started = performance.now();
      for (let i = 0; i < batch; i += 1) results[i] = read();
      const elapsed = performance.now() - started;
      for (const result of new Set(results)) checked(row, side.name, jsonDifference(result, side.expected));
      return elapsed / batch;
    },
    3,
  );
}

function parseFloor(fixture: JobsFixture, runs: number): Promise<number[]> {
  return repeat(
    runs,
    () => {
      const started = performance.now();
      JSON.parse(fixture.payloadText);
      return performance.now() - started;
    },
    3,
  );
}

export const MEMORY_LEGEND = [
  "first read (Node, memory only): the read of a page just written; ref: InMemoryCache.readQuery after its writeQuery; floor: JSON.parse of the payload",
  "repeated read (Node): the unchanged query read again, per read of a timed batch; ref: InMemoryCache's memoised readQuery",
];

function runsFor(jobs: number, smoke: boolean): number {
  if (smoke) return 1;
  return jobs >= 1000 ? 25 : jobs >= 100 ? 60 : 150;
}

/** First and repeated reads of the page in memory, in Node: ours beside `InMemoryCache`'s. */
export async function benchMemoryReads(fixture: JobsFixture, smoke: boolean): Promise<BenchRow[]> {
  const runs = runsFor(fixture.jobs, smoke);
  const operation = jobsOperation(fixture.jobs);
  const ours = oursSide(fixture, operation.document);
  const reference = referenceSide(fixture, referenceDocument(operation.document));
  const first = `first read, ${fixture.jobs} jobs`;
  const repeated = `repeated read, ${fixture.jobs} jobs`;
  return [
    {
      group: "memory",
      row: first,
      unit: "ms",
      ours: measured(await firstRead(first, ours, runs)),
      reference: measured(await firstRead(first, reference, runs)),
      floor: measured(await parseFloor(fixture, runs)),
      note: "",
    },
    {
      group: "memory",
      row: repeated,
      unit: "ms",
      ours: measured(await repeatedRead(repeated, ours, runs)),
      reference: measured(await repeatedRead(repeated, reference, runs)),
      floor: null,
      note: "",
    },
  ];
}
