import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appErrors, signedIn, signInWithPassword } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { atEachSize } from "./support/artifacts";
import { languageTable } from "./support/language-tables";
import { reloadOffline } from "./support/offline-reload";

const ARTIFACTS = resolve(import.meta.dirname, ".artifacts/assessment-summary");
mkdirSync(ARTIFACTS, { recursive: true });

const openApp = openAppPerTest();

const JOB = "job-fw-01";

const germanTable = languageTable("de");
const de = (key: string): string => germanTable[key] ?? key;

async function openSummary(page: Page, assessmentId: string, pageName = "Assessment summary"): Promise<void> {
  await page.evaluate(({ id, job }) => window.__sitecraftTestHooks?.assessments.openSummary(id, job), { id: assessmentId, job: JOB });
  await page.getByRole("main", { name: pageName }).waitFor();
}

/** Shares the open summary (by a click, or by keyboard) and keeps the downloaded PDF under the artifacts; its path and suggested name. */
async function sharePdf(page: Page, name: string, options: { buttonName?: string; byKeyboard?: boolean } = {}): Promise<{ path: string; fileName: string }> {
  const download = page.waitForEvent("download", { timeout: 30_000 });
  const button = page.getByRole("button", { name: options.buttonName ?? "Share Workflow" });
  if (options.byKeyboard) {
    await button.focus();
    await page.keyboard.press("Enter");
  } else {
    await button.click();
  }
  const file = await download;
  const path = join(ARTIFACTS, `${name}.pdf`);
  await file.saveAs(path);
  return { path, fileName: file.suggestedFilename() };
}

/** The PDF's text as poppler reads it, every run of whitespace one blank. */
function pdfText(path: string): string {
  return execFileSync("pdftotext", ["-enc", "UTF-8", path, "-"], { encoding: "utf8" }).replace(/\s+/g, " ");
}

/** The first page rendered at 72 dpi (one pixel a point) as RGB pixels; a PNG of it beside the PDF to look at. */
function firstPage(path: string): { width: number; height: number; rgb: Buffer } {
  execFileSync("pdftoppm", ["-r", "72", "-f", "1", "-l", "1", "-png", "-singlefile", path, path.replace(/\.pdf$/, "-page1")]);
  const ppm = execFileSync("pdftoppm", ["-r", "72", "-f", "1", "-l", "1", path], { maxBuffer: 16 * 1024 * 1024 });
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 50).toString("latin1"));
  if (!header) throw new Error("pdftoppm gave no PPM");
  return { width: Number(header[1]), height: Number(header[2]), rgb: ppm.subarray(header[0].length) };
}

/** Pixels in the box (points from the top left) close to the colour. */
function pixelsLike(page: ReturnType<typeof firstPage>, box: { x: number; y: number; width: number; height: number }, [r, g, b]: readonly [number, number, number]): number {
  let count = 0;
  for (let y = box.y; y < box.y + box.height; y++) {
    for (let x = box.x; x < box.x + box.width; x++) {
      const at = (y * page.width + x) * 3;
      if (Math.abs((page.rgb[at] ?? 0) - r) < 40 && Math.abs((page.rgb[at + 1] ?? 0) - g) < 40 && Math.abs((page.rgb[at + 2] ?? 0) - b) < 40) count++;
    }
  }
  return count;
}

describe("the summary of a completed assessment", () => {
  it("shows its groups at every width, and shares a PDF with the logo on top and the answers' texts, Polish and Japanese ones unchanged", async () => {
    const session = await openApp("/", { viewport: { width: 1280, height: 900 } });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs())).toContain(JOB);
    await openSummary(page, "asm-fw01-01");

    const summary = page.getByRole("main", { name: "Assessment summary" });
    expect(await summary.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["Preparation", "Hazards", "Controls", "Sign-off"]);
    await expect.poll(() => summary.getByText("Reviewed by: Sofia Reyes").count()).toBe(1);
    await summary.getByText("Harness inspected, tag valid until August.").waitFor();
    await atEachSize(page, async (width) => {
      await page.screenshot({ path: join(ARTIFACTS, `summary-${width}.png`) });
    });
    await page.setViewportSize({ width: 1280, height: 900 });
    // The photos and the signature at the end of the summary.
    await summary.getByRole("region", { name: "Sign-off" }).scrollIntoViewIfNeeded();
    await expect.poll(() => summary.locator("img").count()).toBe(3);
    await page.screenshot({ path: join(ARTIFACTS, "summary-1280-photos.png") });

    const first = await sharePdf(page, "asm-fw01-01");
    expect(first.fileName).toMatch(/^Tolv-Field risk assessment-[A-Za-z ]+-\d{1,2}-\d{1,2}-\d{4}\.pdf$/);
    const text = pdfText(first.path);
    for (const expected of ["Workflow: Field risk assessment", "Status: Complete", "Work folder: Feeder 7 pole replacement", "How is the work at height done?", "- Harness and lanyard", "Harness inspected, tag valid until August.", "PTW-4471"]) {
      expect(text).toContain(expected);
    }
    // The logo heads the page at the left, 2 cm in: its dark lettering and its orange dot.
    const rendered = firstPage(first.path);
    const header = { x: 57, y: 57, width: 140, height: 55 };
    expect(pixelsLike(rendered, header, [0x2b, 0x39, 0x6f])).toBeGreaterThan(500);
    expect(pixelsLike(rendered, header, [0xf5, 0xa6, 0x23])).toBeGreaterThan(20);
    expect(pixelsLike(rendered, { x: 0, y: 0, width: rendered.width, height: 50 }, [0x2b, 0x39, 0x6f])).toBe(0);

    await page.goBack();
    await openSummary(page, "asm-fw01-02");
    const polish = pdfText((await sharePdf(page, "asm-fw01-02")).path);
    expect(polish).toContain("Rusztowanie sprawdzone, brak uszkodzeń. Zgoda kierownika zmiany uzyskana.");

    await page.goBack();
    await openSummary(page, "asm-fw01-03");
    const japanese = pdfText((await sharePdf(page, "asm-fw01-03")).path);
    expect(japanese.replace(/ /g, "")).toContain("足場と安全帯を点検しました。異常はありません。");

    expect(appErrors(session.errors)).toEqual([]);
    expect(readFileSync(first.path).subarray(0, 5).toString("latin1")).toBe("%PDF-");
  });

  it("reads in German at phone width, and shares by keyboard a PDF whose information block is German", async () => {
    const session = await openApp("/", { viewport: { width: 390, height: 844 }, locale: "de-DE" });
    const { page } = session;
    await page.getByLabel(de("username"), { exact: true }).last().fill("field.worker");
    await page.getByLabel(de("password"), { exact: true }).last().fill("Fieldwork-2024");
    await page.getByRole("button", { name: de("login") }).last().click();
    await signedIn(page, "field.worker");
    await openSummary(page, "asm-fw01-01", de("assessment_summary"));
    const summary = page.getByRole("main", { name: de("assessment_summary") });
    await summary.getByText(de("last_updated")).waitFor();
    await summary.getByText(`${de("reviewed_by")}: Sofia Reyes`).waitFor();
    await page.screenshot({ path: join(ARTIFACTS, "summary-de-390.png") });
    const german = pdfText((await sharePdf(page, "asm-fw01-01-de", { buttonName: de("share_workflow"), byKeyboard: true })).path);
    expect(german).toContain(`${de("status")}: ${de("complete")}`);
    expect(german).toContain(de("last_updated"));
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("shares a Japanese summary offline after a reload: the PDF writer, its fonts and the signature come from the device", async () => {
    const session = await openApp("/", { viewport: { width: 768, height: 1024 } });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    // Online once: the assessment is stored and its signature drawn (so kept by the photo cache).
    await openSummary(page, "asm-fw01-03");
    await expect.poll(() => page.getByRole("main", { name: "Assessment summary" }).locator("img").count()).toBe(1);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState("networkidle");

    await reloadOffline(session, "field.worker");
    await openSummary(page, "asm-fw01-03");
    const shared = await sharePdf(page, "asm-fw01-03-offline");
    expect(pdfText(shared.path).replace(/ /g, "")).toContain("足場と安全帯を点検しました。異常はありません。");
    // The signature, read from the photo cache and embedded as a JPEG (the logo is the app's PNG).
    expect(readFileSync(shared.path).toString("latin1").match(/\/Filter \/DCTDecode\b/g)).toHaveLength(1);
    await page.screenshot({ path: join(ARTIFACTS, "summary-offline-768.png") });
    expect(appErrors(session.errors)).toEqual([]);
  });
});
