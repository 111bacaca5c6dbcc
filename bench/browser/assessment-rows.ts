/*
 * Times two operations on a page of assessments, writing the whole page and saving one step, each
 * beside a reference and a floor. The fixture is loaded into the browser page first, and
 * `interleaved` from the cache rows then runs the sides in turn. Apart from the times, it enforces
 * a rule: our saved step must make exactly one IndexedDB request, or the benchmark stops with an
 * error.
 */
import type { AssessmentsFixture } from "../fixture/assessments-fixture";
import type { BenchRow } from "../report/bench-row";
import type { BenchPageSession } from "./bench-page-session";
import { describeWrites, interleaved, times, writesDetail } from "./cache-rows";

export const ASSESSMENTS_LEGEND = [
  "assessments page write+persist (Chromium): a job's page of 100 assessments, each embedding the whole 60-question template, written through the app's query object into an empty cache until IndexedDB has stored it; ref: InMemoryCache.writeQuery, then its snapshot stored; floor: one put per normalised record",
  "saved step (Chromium): one step's optimistic update (an answer appended, memory and log replaced) through the app's assessment store on a cache holding that page, until stored; ours must write the assessment's own record alone; ref: InMemoryCache.writeFragment of the assessment, then its snapshot stored; floor: that one record put alone",
];

/** The assessment rows: the page written, and one saved step on it, ours beside the persisted reference. */
export async function benchAssessmentRows(session: BenchPageSession, fixture: AssessmentsFixture, smoke: boolean): Promise<BenchRow[]> {
  const { page } = session;
  const runs = smoke ? 1 : 15;
  const warmups = smoke ? 0 : 2;
  // The later calls pass no fixture and rely on the one loaded here. It lives in the page's
  // JavaScript, so a reload between here and the last step would lose it.
  await page.evaluate((f) => {
    window.__bench.assessments.load(f);
  }, fixture);
  const size = `${fixture.assessments} assessments × ${fixture.questions} questions`;

  const writeRow = `assessments page write+persist, ${size}`;
  const writes = await interleaved(writeRow, runs, warmups, {
    ours: () => page.evaluate(() => window.__bench.assessments.writePageOurs()),
    reference: () => page.evaluate(() => window.__bench.assessments.writePageReference()),
    floor: () => page.evaluate(() => window.__bench.assessments.writePageFloor()),
  });

  const stepRow = `saved step, ${size}`;
  const steps = await interleaved(stepRow, runs, warmups, {
    ours: () => page.evaluate(() => window.__bench.assessments.stepOurs()),
    reference: () => page.evaluate(() => window.__bench.assessments.stepReference()),
    floor: () => page.evaluate(() => window.__bench.assessments.stepFloor()),
  });
  // Covers each recorded run, not the warm-ups, which `interleaved` leaves out. A step that wrote
  // nothing fails as well as one that wrote 2 records, and the message lists the counts of all
  // runs.
  const stepWrites = steps.ours.map((step) => step.writes.requests);
  if (stepWrites.some((requests) => requests !== 1)) throw new Error(`${stepRow} (ours): a step must write only the assessment's record, but wrote ${stepWrites.join(", ")} records`);
  // Drops the loaded fixture and whatever the steps left in memory, so rows that use this session
  // afterwards start from a new page.
  await session.reload();

  return [
    {
      group: "assessments",
      row: writeRow,
      unit: "ms",
      ours: times(writes.ours),
      reference: times(writes.reference),
      floor: times(writes.floor),
      note: `ours ${describeWrites(writes.ours)}; ref ${describeWrites(writes.reference)}`,
    },
    {
      group: "assessments",
      row: stepRow,
      unit: "ms",
      ours: times(steps.ours),
      reference: times(steps.reference),
      floor: times(steps.floor),
      note: `ours ${describeWrites(steps.ours)}; ref ${describeWrites(steps.reference)}`,
      details: { oursWrites: writesDetail(steps.ours), referenceWrites: writesDetail(steps.reference) },
    },
  ];
}
