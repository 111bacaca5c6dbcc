/*
 * Builds and serves the annotator page, opens it in Chromium and measures the main thread's time
 * per pointer move and the longest task during a save. Each run keeps one order: the annotator is
 * opened, drawn on, saved and checked, then a bare canvas of the same size is drawn on, then the
 * one-go save is traced and checked. The samples of all runs become two rows, whose notes say
 * whether the budgets were kept. A save with the wrong picture throws, so no rows come back from
 * such a run.
 */
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { CDPSession, Page } from "playwright-core";
import { BenchCheckError, type BenchRow } from "../report/bench-row";
import { measured } from "../report/measured";
import type { PageBox, StoredPicture } from "./annotator-page-api";
import { launchChromium } from "./chromium";
import { taskSeconds } from "./task-duration";
import { traced } from "./main-thread-tasks";
import { buildSite, serveSite } from "../../scripts/static-site";

const PAGE_ROOT = resolve(import.meta.dirname, "annotator-page");
const VIEWPORT = { width: 1280, height: 720 };
/**
 * Must equal the size of the photo that the page generates, since `checkSaved` compares the stored
 * picture with it.
 */
const PHOTO = { width: 3000, height: 2000 };
/** The annotator's budget per pointer move, and the longest task a save may hold the page for. */
const MOVE_BUDGET_MS = 4;
const TASK_BUDGET_MS = 50;

export const ANNOTATOR_LEGEND = [
  `drawing per pointer move (Chromium): the page's main-thread task time per move (Chrome's TaskDuration over the stroke ÷ moves) while a stroke is drawn over a ${PHOTO.width} × ${PHOTO.height} photo, one move a frame, the browser's input handling, frames and the harness's calls included; floor: the same over a bare canvas that draws each new segment in the next frame, so ours − floor is our work per move, whose budget is ${MOVE_BUDGET_MS} ms`,
  `save, longest main-thread task (Chromium): the longest task of the page's main thread (from a trace) from the check button until the annotated photo is written; budget ${TASK_BUDGET_MS} ms; ref: the same save on the page in one go (photo and stroke drawn on one canvas, its pixels read and encoded as JPEG there)`,
];

interface Runs {
  readonly runs: number;
  readonly moves: number;
}

function runsFor(smoke: boolean): Runs {
  return smoke ? { runs: 1, moves: 20 } : { runs: 5, moves: 120 };
}

/** A horizontal stroke across the middle of the box, one move a frame; the main thread's task time per move. */
async function drawAcross(page: Page, cdp: CDPSession, box: PageBox, moves: number): Promise<number> {
  const y = box.y + box.height / 2;
  // Runs from 20% to 80% of the box's width. For a box at x = 100 that is 600 wide, 120 moves go
  // from 220 to 580, 3 pixels each.
  const xAt = (step: number) => box.x + box.width * (0.2 + (0.6 * step) / moves);
  await page.mouse.move(xAt(0), y);
  await page.mouse.down();
  // Lets the press be handled and painted before the first reading, so that its cost stays out of
  // the moves' time.
  await page.evaluate(() => window.__annotatorBench.nextFrames());
  const before = await taskSeconds(cdp);
  for (let step = 1; step <= moves; step++) {
    await page.mouse.move(xAt(step), y);
    // Without this wait the browser could merge several moves into one frame, and the time per
    // move would come out too low.
    await page.evaluate(() => window.__annotatorBench.nextFrames());
  }
  // Read before the button is released, so what the page does at the end of a stroke isn't
  // counted.
  const after = await taskSeconds(cdp);
  await page.mouse.up();
  // Seconds to milliseconds, shared among the moves: 0.36 s over 120 moves gives 3 ms.
  return ((after - before) * 1000) / moves;
}

/**
 * A band rather than one exact colour, because JPEG shifts colours a little. The generated photo
 * stays below it: its gradient reaches a red of 161 and its shapes about 200, so a photo saved
 * without the stroke doesn't pass.
 */
const isOrange = ([red, green, blue]: [number, number, number]) => red > 215 && green > 85 && green < 170 && blue < 140;

/** The save must have written a JPEG of the photo's size with the stroke in orange where it was drawn. */
function checkSaved(row: string, side: string, picture: StoredPicture): void {
  // Reports the first mismatch only, in the order type, size, colour. `every` is true for an empty
  // list, so callers must ask for at least one sample.
  const problem =
    picture.type !== "image/jpeg"
      ? `stored a ${picture.type}`
      : picture.width !== PHOTO.width || picture.height !== PHOTO.height
        ? `stored ${picture.width} × ${picture.height}`
        : !picture.samples.every(isOrange)
          ? `no orange stroke at the photo's middle (${JSON.stringify(picture.samples)})`
          : null;
  if (problem) throw new BenchCheckError(row, side, problem);
}

/** The annotator's rows in their own Chromium (a throw-away profile, which Playwright can trace). */
export async function benchAnnotatorRows(workDir: string, smoke: boolean): Promise<{ rows: BenchRow[]; chromiumVersion: string }> {
  const outDir = resolve(workDir, "annotator-page");
  // With `configFile: false` no Vite config is read from disk, so the React plugin and the module
  // format for workers have to be given here.
  await buildSite({ configFile: false, root: PAGE_ROOT, plugins: [react()], worker: { format: "es" }, build: { outDir } });
  const site = await serveSite(outDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    page.on("pageerror", (error) => {
      console.error(`annotator bench page: ${error.message}`);
    });
    await page.goto(`${site.url}/`);
    await page.waitForFunction(() => "__annotatorBench" in window);
    const cdp = await page.context().newCDPSession(page);
    // The browser gives out its task time through this domain, so it is switched on before
    // `drawAcross` takes its first reading.
    await cdp.send("Performance.enable");
    const { runs, moves } = runsFor(smoke);

    const drawRow = `drawing per pointer move, ${PHOTO.width} × ${PHOTO.height} photo`;
    const saveRow = "save, longest main-thread task";
    const ours: number[] = [];
    const floor: number[] = [];
    const saveTasks: number[] = [];
    const saveTimes: number[] = [];
    const oneGoTasks: number[] = [];
    for (let run = 0; run < runs; run++) {
      const box = await page.evaluate(() => window.__annotatorBench.openAnnotator());
      ours.push(await drawAcross(page, cdp, box, moves));
      const saved = await traced(browser, page, "save", () => page.evaluate(() => window.__annotatorBench.saveAnnotator()));
      saveTasks.push(saved.longestTaskMs);
      saveTimes.push(saved.result);
      // The stroke crosses the middle of the photo's box, so the photo's centre (1500, 1000) must
      // be orange. The check comes after the trace, which keeps the decoding out of the save's
      // tasks.
      checkSaved(saveRow, "ours", await page.evaluate(() => window.__annotatorBench.storedPhoto([[1500, 1000]])));

      // Takes the size of the box that the annotator's photo had, so both strokes cover the same
      // distance in the same number of moves.
      const floorBox = await page.evaluate(({ width, height }) => window.__annotatorBench.openFloorCanvas(width, height), box);
      floor.push(await drawAcross(page, cdp, floorBox, moves));

      const oneGo = await traced(browser, page, "save", () => page.evaluate(() => window.__annotatorBench.saveInOneGo()));
      checkSaved(saveRow, "reference", oneGo.result.picture);
      oneGoTasks.push(oneGo.longestTaskMs);
      await page.evaluate(() => {
        window.__annotatorBench.close();
      });
    }
    const { product } = await cdp.send("Browser.getVersion");
    // The save's budget holds for every run, so the worst run decides, not the median.
    const longest = Math.max(...saveTasks);
    // Medians of 5.2 ms and 2.1 ms, for example, leave 3.1 ms of our own work, within the budget
    // of 4.
    const ourWork = measured(ours).median - measured(floor).median;
    return {
      chromiumVersion: product.replace(/^[A-Za-z]+\//, ""),
      rows: [
        {
          group: "annotator",
          row: drawRow,
          unit: "ms",
          ours: measured(ours),
          reference: null,
          floor: measured(floor),
          note: `${moves} moves a run; our work (ours − floor) ${ourWork.toFixed(2)} ms, budget ${MOVE_BUDGET_MS} ms ${ourWork <= MOVE_BUDGET_MS ? "kept" : "MISSED"}`,
        },
        {
          group: "annotator",
          row: saveRow,
          unit: "ms",
          ours: measured(saveTasks),
          reference: measured(oneGoTasks),
          floor: null,
          note: `budget ${TASK_BUDGET_MS} ms, ${longest <= TASK_BUDGET_MS ? "kept" : "MISSED"} in every run (longest ${longest.toFixed(1)} ms); the save took ${measured(saveTimes).median.toFixed(0)} ms`,
        },
      ],
    };
  } finally {
    // Also reached when a check throws, so a failed run leaves neither the browser nor the server
    // running.
    await browser.close();
    await site.close();
  }
}
