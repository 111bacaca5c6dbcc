import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { availableParallelism, cpus, loadavg, tmpdir, totalmem } from "node:os";
import { join, resolve } from "node:path";
import { benchOptions } from "./bench-options";
import { ASSESSMENTS_LEGEND, benchAssessmentRows } from "./browser/assessment-rows";
import { openBenchPage, type BenchPageSession } from "./browser/bench-page-session";
import { ANNOTATOR_LEGEND, benchAnnotatorRows } from "./browser/annotator-rows";
import { benchCacheRows, CACHE_LEGEND } from "./browser/cache-rows";
import { benchJobsRows, JOBS_LEGEND } from "./browser/jobs-rows";
import { benchLoadRows, LOAD_LEGEND } from "./browser/load-rows";
import { benchQueueRows, QUEUE_LEGEND } from "./browser/queue-rows";
import { benchSummaryRows, SUMMARY_LEGEND } from "./browser/summary-rows";
import { benchWorkflowRows, WORKFLOW_LEGEND } from "./browser/workflow-rows";
import { assessmentsFixture } from "./fixture/assessments-fixture";
import { jobsFixture } from "./fixture/jobs-fixture-set";
import { benchMemoryReads, MEMORY_LEGEND } from "./memory/memory-reads-bench";
import type { BenchRow, RowGroup } from "./report/bench-row";
import { benchTable, machineLine, type MachineFacts } from "./report/bench-table";

const RESULTS_DIR = resolve(import.meta.dirname, ".results");
const LEGENDS: Record<RowGroup, readonly string[]> = { memory: MEMORY_LEGEND, cache: CACHE_LEGEND, assessments: ASSESSMENTS_LEGEND, queue: QUEUE_LEGEND, load: LOAD_LEGEND, annotator: ANNOTATOR_LEGEND, summary: SUMMARY_LEGEND, workflow: WORKFLOW_LEGEND, jobs: JOBS_LEGEND };

const options = benchOptions(process.argv.slice(2));
const startedAt = new Date();
const loadAtStart = loadavg()[0] ?? 0;
const workDir = await mkdtemp(join(tmpdir(), "sitecraft-bench-"));
const rows: BenchRow[] = [];
let chromium: string | null = null;
let isolatedTimer: boolean | null = null;
const log = (text: string) => {
  process.stderr.write(`${text}\n`);
};

try {
  const fixtures = options.groups.includes("memory") || options.groups.includes("cache") ? options.jobSizes.map(jobsFixture) : [];
  if (options.groups.includes("memory")) {
    for (const fixture of fixtures) {
      log(`memory: ${fixture.jobs} jobs`);
      rows.push(...(await benchMemoryReads(fixture, options.smoke)));
    }
  }
  if (options.groups.includes("cache") || options.groups.includes("assessments") || options.groups.includes("queue")) {
    const session: BenchPageSession = await openBenchPage(workDir);
    chromium = session.chromiumVersion;
    isolatedTimer = session.isolatedTimer;
    try {
      if (options.groups.includes("cache")) {
        for (const fixture of fixtures) {
          log(`cache: ${fixture.jobs} jobs`);
          rows.push(...(await benchCacheRows(session, fixture, options.smoke)));
        }
      }
      if (options.groups.includes("assessments")) {
        log("assessments: a page of 100 and a saved step");
        rows.push(...(await benchAssessmentRows(session, assessmentsFixture(), options.smoke)));
      }
      if (options.groups.includes("queue")) {
        log(`queue: ${options.queueWrites} writes`);
        rows.push(...(await benchQueueRows(session, options.queueWrites, options.smoke)));
      }
    } finally {
      await session.close();
    }
  }
  if (options.groups.includes("load")) {
    log("load: production builds");
    const load = await benchLoadRows(workDir, options.smoke);
    chromium ??= load.chromiumVersion;
    rows.push(...load.rows);
  }
  if (options.groups.includes("annotator")) {
    log("annotator: drawing and saving over a 3000 × 2000 photo");
    const annotator = await benchAnnotatorRows(workDir, options.smoke);
    chromium ??= annotator.chromiumVersion;
    rows.push(...annotator.rows);
  }
  if (options.groups.includes("summary")) {
    log("summary: the PDF of a 60-question assessment with 20 photos");
    const summary = await benchSummaryRows(workDir, options.smoke);
    chromium ??= summary.chromiumVersion;
    rows.push(...summary.rows);
  }
  if (options.groups.includes("workflow")) {
    log("workflow: submitting questions of a 60-question template");
    const workflow = await benchWorkflowRows(workDir, options.smoke);
    chromium ??= workflow.chromiumVersion;
    rows.push(...workflow.rows);
  }
  if (options.groups.includes("jobs")) {
    log("jobs: a list of 1,000 cached jobs and a gallery of 200 photos");
    const jobs = await benchJobsRows(workDir, options.smoke);
    chromium ??= jobs.chromiumVersion;
    rows.push(...jobs.rows);
  }
} finally {
  await rm(workDir, { recursive: true, force: true });
}

const cpu = cpus()[0];
const machine: MachineFacts = {
  node: process.version,
  chromium,
  cpus: availableParallelism(),
  cpuModel: cpu?.model.trim() ?? "unknown",
  memoryGb: Math.round(totalmem() / 1024 ** 3),
  loadAverage: loadAtStart,
  isolatedTimer,
};
console.log(`\nSitecraft benchmark${options.smoke ? " (smoke: one run each, measures nothing)" : ""}: ${machineLine(machine)}`);
console.log("Medians; ours/ref and ours/floor below 1 mean ours takes less.\n");
console.log(benchTable(rows));
console.log(`\n${options.groups.flatMap((group) => LEGENDS[group]).map((line) => `- ${line}`).join("\n")}`);

await mkdir(RESULTS_DIR, { recursive: true });
const results = JSON.stringify({ startedAt: startedAt.toISOString(), finishedAt: new Date().toISOString(), options, machine, rows }, null, 2);
const file = join(RESULTS_DIR, `${startedAt.toISOString().replace(/[:.]/g, "-")}${options.smoke ? "-smoke" : ""}.json`);
await writeFile(file, results);
await writeFile(join(RESULTS_DIR, "latest.json"), results);
console.log(`\nWritten to ${file}`);
