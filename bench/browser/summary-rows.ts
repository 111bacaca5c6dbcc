import { resolve } from "node:path";
import { buildSite, serveSite } from "../../scripts/static-site";
import { BenchCheckError, type BenchRow } from "../report/bench-row";
import { measured } from "../report/measured";
import { launchChromium } from "./chromium";
import { traced } from "./main-thread-tasks";
import type { SummaryBenchResult } from "./summary-page-api";

const PAGE_ROOT = resolve(import.meta.dirname, "summary-page");
const APP_PUBLIC = resolve(import.meta.dirname, "../../public");
/** No main-thread task may hold the page for longer while the PDF is made. */
const TASK_BUDGET_MS = 100;
/** The 20 photos and the logo. */
const IMAGES = 21;

export const SUMMARY_LEGEND = [
  `PDF summary (Chromium, a page built from bench/browser/summary-page/): a completed assessment of 60 questions in four categories, some answers in Polish (the Unicode font is embedded), with 20 photos of 1500 × 1500 pixels, shared through the app's PdfSummaryService; time: from the share until the PDF's bytes are on the page (photos read, document laid out, photos resampled to 150 dpi, PDF written); longest task: the longest task of the page's main thread (from a trace) meanwhile, budget ${TASK_BUDGET_MS} ms; ref: the same document made on the page in one go (the same library and resampling on the main thread, no worker)`,
];

function check(row: string, side: string, result: SummaryBenchResult): void {
  const problem = !result.isPdf ? "wrote no PDF" : result.images < IMAGES ? `embedded ${result.images} pictures, not ${IMAGES}` : result.pages < 2 ? `wrote ${result.pages} page(s)` : null;
  if (problem) throw new BenchCheckError(row, side, problem);
}

/** The PDF summary's rows in their own Chromium (a throw-away profile, which Playwright can trace). */
export async function benchSummaryRows(workDir: string, smoke: boolean): Promise<{ rows: BenchRow[]; chromiumVersion: string }> {
  const outDir = resolve(workDir, "summary-page");
  // The app's public folder: the logo and the CJK font are its files.
  await buildSite({ configFile: false, root: PAGE_ROOT, publicDir: APP_PUBLIC, worker: { format: "es" }, build: { outDir } });
  const site = await serveSite(outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    page.on("pageerror", (error) => {
      console.error(`summary bench page: ${error.message}`);
    });
    await page.goto(`${site.url}/`);
    await page.waitForFunction(() => "__summaryBench" in window);
    await page.evaluate(() => window.__summaryBench.prepare());
    const timeRow = "PDF summary of 60 questions and 20 photos, time to the PDF";
    const taskRow = "PDF summary, longest main-thread task while it is made";
    // One untimed run of each, so the fonts and the library are in the browser's cache for both sides alike.
    check(timeRow, "ours", await page.evaluate(() => window.__summaryBench.makePdf()));
    check(timeRow, "reference", await page.evaluate(() => window.__summaryBench.makePdfOnPage()));
    const runs = smoke ? 1 : 5;
    const times: number[] = [];
    const tasks: number[] = [];
    const onPageTimes: number[] = [];
    const onPageTasks: number[] = [];
    let size = 0;
    for (let run = 0; run < runs; run++) {
      const ours = await traced(browser, page, "pdf", () => page.evaluate(() => window.__summaryBench.makePdf()));
      check(timeRow, "ours", ours.result);
      times.push(ours.result.ms);
      tasks.push(ours.longestTaskMs);
      size = ours.result.bytes;
      const onPage = await traced(browser, page, "pdf", () => page.evaluate(() => window.__summaryBench.makePdfOnPage()));
      check(timeRow, "reference", onPage.result);
      onPageTimes.push(onPage.result.ms);
      onPageTasks.push(onPage.longestTaskMs);
    }
    const longest = Math.max(...tasks);
    return {
      chromiumVersion: browser.version(),
      rows: [
        { group: "summary", row: timeRow, unit: "ms", ours: measured(times), reference: measured(onPageTimes), floor: null, note: `the PDF is ${(size / 1024).toFixed(0)} kB` },
        {
          group: "summary",
          row: taskRow,
          unit: "ms",
          ours: measured(tasks),
          reference: measured(onPageTasks),
          floor: null,
          note: `budget ${TASK_BUDGET_MS} ms, ${longest <= TASK_BUDGET_MS ? "kept" : "MISSED"} in every run (longest ${longest.toFixed(1)} ms)`,
        },
      ],
    };
  } finally {
    await browser.close();
    await site.close();
  }
}
