/*
 * Times the cache's work with IndexedDB for one fixture, and holds the helpers that run the sides
 * in turn and sum up their writes, which the assessment rows use too. `benchCacheRows` measures
 * the write, then the unchanged rewrite, then stores the page once and reads it back after a
 * reload for each reading. Each timed step brings its own milliseconds, writes and difference from
 * the browser page, and `interleaved` passes that difference to `checked` before it records the
 * step.
 */
import type { JobsFixture } from "../fixture/jobs-fixture-set";
import { checked, type BenchRow } from "../report/bench-row";
import { measured } from "../report/measured";
import type { StoredWrites, TimedStep } from "./bench-page-api";
import type { BenchPageSession } from "./bench-page-session";

export type Side = "ours" | "reference" | "floor";

/** The timed steps of one row's sides, run in turn in every repetition so drift of the machine reaches all alike. */
export async function interleaved(
  row: string,
  runs: number,
  warmups: number,
  sides: Partial<Record<Side, () => Promise<TimedStep>>>,
): Promise<Record<Side, TimedStep[]>> {
  const results: Record<Side, TimedStep[]> = { ours: [], reference: [], floor: [] };
  // With 2 warm-ups and 9 runs there are 11 rounds, of which the last 9 are recorded for each
  // side.
  for (let i = 0; i < warmups + runs; i += 1) {
    for (const side of ["ours", "reference", "floor"] as const) {
      const step = sides[side];
      // A side that isn't given keeps an empty list, so callers report `null` for it instead of
      // taking its times, as the rewrite row does for its floor.
      if (!step) continue;
      const result = await step();
      // Warm-up results are checked too, though their times are dropped.
      checked(row, side, result.difference);
      if (i >= warmups) results[side].push(result);
    }
  }
  return results;
}

export const times = (steps: readonly TimedStep[]) => measured(steps.map((step) => step.ms));

export function describeWrites(steps: readonly TimedStep[]): string {
  const requests = steps.map((step) => step.writes.requests);
  const kB = steps.map((step) => step.writes.kB);
  const fewest = Math.min(...requests);
  const most = Math.max(...requests);
  if (most === 0) return "wrote nothing";
  // Shows a range when the runs differ: 3 requests in one run and 5 in another give "3–5 IndexedDB
  // writes". The size beside it is that of the largest run, not a sum.
  const count = fewest === most ? `${most}` : `${fewest}–${most}`;
  return `${count} IndexedDB write${most === 1 ? "" : "s"}, ${Math.max(...kB).toFixed(0)} kB`;
}

export function writesDetail(steps: readonly TimedStep[]): StoredWrites {
  // The last recorded run stands for all of them; an empty list gives zeros.
  const last = steps[steps.length - 1];
  return last ? last.writes : { requests: 0, kB: 0 };
}

export const CACHE_LEGEND = [
  "write+persist (Chromium): the page written into an empty cache until IndexedDB has stored it; ref: InMemoryCache.writeQuery, then its extracted cache stored as one JSON snapshot (as apollo3-cache-persist stores it); floor: one put per normalised record, in one transaction",
  "unchanged rewrite (Chromium): the same page written again to a cache holding it, until stored; the note says what reached IndexedDB",
  "cold read after reload (Chromium): in a reloaded page, the cache opened from IndexedDB and the page read; ref: the snapshot read, parsed and restored into a new InMemoryCache, then readQuery; floor: getAll and JSON.parse of the records",
];

function runsFor(jobs: number, smoke: boolean): { writes: number; coldReads: number } {
  if (smoke) return { writes: 1, coldReads: 1 };
  // Larger pages get fewer repetitions: 1000 jobs run 9 writes and 9 cold reads, 100 jobs 15 and
  // 11, and 15 jobs 25 and 15.
  if (jobs >= 1000) return { writes: 9, coldReads: 9 };
  return jobs >= 100 ? { writes: 15, coldReads: 11 } : { writes: 25, coldReads: 15 };
}

/** The rows that touch IndexedDB, in Chromium: write+persist, unchanged rewrite and cold read, ours beside the persisted reference. */
export async function benchCacheRows(session: BenchPageSession, fixture: JobsFixture, smoke: boolean): Promise<BenchRow[]> {
  const { page } = session;
  const runs = runsFor(fixture.jobs, smoke);
  const warmups = smoke ? 0 : 2;
  const jobs = `${fixture.jobs} jobs`;

  const writeRow = `write+persist, ${jobs}`;
  const writes = await interleaved(writeRow, runs.writes, warmups, {
    // The function runs in the browser and can't see variables of this process, so the fixture
    // goes along as its argument, serialised anew on each call.
    ours: () => page.evaluate((f) => window.__bench.cache.writePersistOurs(f), fixture),
    reference: () => page.evaluate((f) => window.__bench.cache.writePersistReference(f), fixture),
    floor: () => page.evaluate((f) => window.__bench.cache.putFloor(f), fixture),
  });

  const rewriteRow = `unchanged rewrite, ${jobs}`;
  const rewrites = await interleaved(rewriteRow, runs.writes, warmups, {
    ours: () => page.evaluate((f) => window.__bench.cache.rewriteOurs(f), fixture),
    reference: () => page.evaluate((f) => window.__bench.cache.rewriteReference(f), fixture),
  });

  const coldRow = `cold read after reload, ${jobs}`;
  // Stored once for all the cold reads, since IndexedDB outlives the reloads between them.
  await page.evaluate((f) => window.__bench.cache.storeForColdRead(f), fixture);
  // Wraps a read so that each repetition starts in a newly loaded page. The reload isn't part of
  // the result, because the time comes from the step that `read` returns.
  const afterReload = (read: () => Promise<TimedStep>) => async () => {
    await session.reload();
    return read();
  };
  // No warm-ups here: the reload before each read would throw away whatever they had left in the
  // page's memory.
  const coldReads = await interleaved(coldRow, runs.coldReads, 0, {
    ours: afterReload(() => page.evaluate((f) => window.__bench.cache.coldReadOurs(f), fixture)),
    reference: afterReload(() => page.evaluate((f) => window.__bench.cache.coldReadReference(f), fixture)),
    floor: afterReload(() => page.evaluate((f) => window.__bench.cache.coldReadFloor(f), fixture)),
  });
  // The cold reads leave the page fresh, with nothing open.
  await session.reload();

  return [
    {
      group: "cache",
      row: writeRow,
      unit: "ms",
      ours: times(writes.ours),
      reference: times(writes.reference),
      floor: times(writes.floor),
      note: `ours ${describeWrites(writes.ours)}; ref ${describeWrites(writes.reference)}`,
    },
    {
      group: "cache",
      row: rewriteRow,
      unit: "ms",
      ours: times(rewrites.ours),
      reference: times(rewrites.reference),
      floor: null,
      note: `ours ${describeWrites(rewrites.ours)}; ref ${describeWrites(rewrites.reference)}`,
      details: { oursWrites: writesDetail(rewrites.ours), referenceWrites: writesDetail(rewrites.reference) },
    },
    {
      group: "cache",
      row: coldRow,
      unit: "ms",
      ours: times(coldReads.ours),
      reference: times(coldReads.reference),
      floor: times(coldReads.floor),
      note: "",
    },
  ];
}
