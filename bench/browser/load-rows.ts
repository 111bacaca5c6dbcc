import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, ConsoleMessage, Page, Request } from "playwright-core";
import type { BenchRow } from "../report/bench-row";
import { exactly, measured } from "../report/measured";
import react from "@vitejs/plugin-react";
import { launchChromium } from "./chromium";
import { buildSite, serveSite, type StaticSite } from "../../scripts/static-site";
import { firstVisibleAt, watchFirstVisible } from "./first-visible";
import { serveProductionApp, type ServedApp } from "./served-app";
import { sideBySide } from "./side-by-side";

const REFERENCE_ROOT = resolve(import.meta.dirname, "../reference-page");
/** How long the service worker may take to take the tab before the run fails. */
const SERVICE_WORKER_TIMEOUT_MS = 30_000;
const PASSWORD_FIELD = "password";
const WATCH_FOR_PASSWORD_FIELD = watchFirstVisible({ [PASSWORD_FIELD]: 'input[type="password"]' });

interface LoadSide {
  readonly name: string;
  readonly site: StaticSite;
  readonly outDir: string;
}

interface Visit {
  readonly ms: number;
  /** Paths of the scripts of the site requested before the field showed. */
  readonly scripts: string[];
}

/**
 * Navigates the page to the site; resolves with when the field showed and
 * the site's scripts requested until then. A page that reports an error or
 * fails a request fails the run: the figure would not be of the working page.
 */
async function visit(page: Page, side: LoadSide): Promise<Visit> {
  const scripts: string[] = [];
  const errors: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === side.site.url && url.pathname.endsWith(".js")) scripts.push(url.pathname);
  };
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === "error") errors.push(message.text());
  };
  const onPageError = (error: Error) => errors.push(error.message);
  const onRequestFailed = (request: Request) => errors.push(`${request.url()}: ${request.failure()?.errorText ?? "failed"}`);
  page.on("request", onRequest);
  page.on("console", onConsole);
  page.on("pageerror", onPageError);
  page.on("requestfailed", onRequestFailed);
  try {
    await page.goto(`${side.site.url}/`);
    const ms = await firstVisibleAt(page, PASSWORD_FIELD);
    // What the page had asked for when the field was seen, not what it loads after.
    const requestedBefore = [...scripts];
    // What the page asks for at start has been answered by then.
    await page.waitForLoadState("networkidle");
    if (errors.length > 0) throw new Error(`The ${side.name} reported errors while loading: ${errors.join("; ")}`);
    return { ms, scripts: requestedBefore };
  } finally {
    page.off("request", onRequest);
    page.off("console", onConsole);
    page.off("pageerror", onPageError);
    page.off("requestfailed", onRequestFailed);
  }
}

async function newWatchedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript({ content: WATCH_FOR_PASSWORD_FIELD });
  return context;
}

/** Every visit in a new context and tab: nothing cached, no service worker. */
async function coldVisit(browser: Browser, side: LoadSide): Promise<Visit> {
  const context = await newWatchedContext(browser);
  try {
    return await visit(await context.newPage(), side);
  } finally {
    await context.close();
  }
}

/**
 * A tab after the site's service worker has taken it and two visits have
 * filled its cache, for navigations as a user comes back to the page. The
 * caller closes its context.
 */
async function warmTab(browser: Browser, side: LoadSide): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newWatchedContext(browser);
  try {
    const page = await context.newPage();
    await visit(page, side);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: SERVICE_WORKER_TIMEOUT_MS });
    await visit(page, side);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function gzipKb(outDir: string, paths: readonly string[]): Promise<{ gzip: number; raw: number }> {
  let gzip = 0;
  let raw = 0;
  for (const path of new Set(paths)) {
    const content = await readFile(join(outDir, path));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { gzip: gzip / 1024, raw: raw / 1024 };
}

/** The scripts the built page's HTML loads at once: its module entry and the chunks it preloads. */
async function firstPageScripts(outDir: string): Promise<string[]> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? "");
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((match) => match[1] ?? "");
  return [...entries, ...preloads].filter((path) => path !== "");
}

export const LOAD_LEGEND = [
  "load (Chromium, the app's production build): when a password field is first visible after the navigation starts; cold = a new context and tab each time, warm = navigations of one tab after two visits, the service worker serving; ours and the reference visited in turn, run by run, cold and warm; ref: a Vite + React + MUI page with one password field and a cache-first service worker",
  "first-page JS: the build's module entry and the chunks its HTML preloads, gzip; the note adds what the cold page requested before the field showed",
];

/**
 * The load rows: the production build of the app beside a one-field Vite +
 * React + MUI page, both served from their builds. How long after the
 * navigation a password field is visible, cold and with the service worker
 * warm, and the JavaScript the first page loads.
 */
export async function benchLoadRows(workDir: string, smoke: boolean): Promise<{ rows: BenchRow[]; chromiumVersion: string }> {
  const referenceDir = join(workDir, "one-field-page");
  const sites: StaticSite[] = [];
  let app: ServedApp | null = null;
  let browser: Browser | null = null;
  try {
    // The app as its users get it, as `npm start` builds it.
    app = await serveProductionApp(workDir, "app");
    const appDir = app.outDir;
    await buildSite({
      configFile: false,
      root: REFERENCE_ROOT,
      plugins: [react()],
      build: {
        outDir: referenceDir,
        rolldownOptions: {
          input: { index: join(REFERENCE_ROOT, "index.html"), "service-worker": join(REFERENCE_ROOT, "service-worker.ts") },
          output: { entryFileNames: (chunk) => (chunk.name === "service-worker" ? "service-worker.js" : "assets/[name]-[hash].js") },
        },
      },
    });
    const ours: LoadSide = { name: "app", site: app.site, outDir: appDir };
    const reference: LoadSide = { name: "one-field page", site: await serveSite(referenceDir), outDir: referenceDir };
    sites.push(reference.site);

    const chromium = await launchChromium();
    browser = chromium;
    const runs = smoke ? 1 : 9;
    const cold: Record<"ours" | "reference", Visit[]> = { ours: [], reference: [] };
    for (let run = 0; run < runs; run += 1) {
      const [visitOurs, visitReference] = await sideBySide(
        run,
        () => coldVisit(chromium, ours),
        () => coldVisit(chromium, reference),
      );
      cold.ours.push(visitOurs);
      cold.reference.push(visitReference);
    }
    // Both tabs warmed first, then visited in turn, as the cold visits are.
    const warmOurs: number[] = [];
    const warmReference: number[] = [];
    const tabs = [await warmTab(chromium, ours), await warmTab(chromium, reference)] as const;
    try {
      const [tabOurs, tabReference] = tabs;
      for (let run = 0; run < runs; run += 1) {
        const [visitOurs, visitReference] = await sideBySide(
          run,
          () => visit(tabOurs.page, ours),
          () => visit(tabReference.page, reference),
        );
        warmOurs.push(visitOurs.ms);
        warmReference.push(visitReference.ms);
      }
    } finally {
      await Promise.all(tabs.map((tab) => tab.context.close()));
    }

    const ourScripts = await gzipKb(appDir, await firstPageScripts(appDir));
    const referenceScripts = await gzipKb(referenceDir, await firstPageScripts(referenceDir));
    const requested = async (side: LoadSide, visits: readonly Visit[]) => {
      const scripts = visits[0]?.scripts ?? [];
      return `${new Set(scripts).size} files, ${(await gzipKb(side.outDir, scripts)).gzip.toFixed(1)} kB`;
    };
    const visible = (visits: readonly Visit[]) => measured(visits.map((v) => v.ms));
    const rows: BenchRow[] = [
      {
        group: "load",
        row: "password field visible, cold",
        unit: "ms",
        ours: visible(cold.ours),
        reference: visible(cold.reference),
        floor: null,
        note: "",
      },
      {
        group: "load",
        row: "password field visible, service worker warm",
        unit: "ms",
        ours: measured(warmOurs),
        reference: measured(warmReference),
        floor: null,
        note: "",
      },
      {
        group: "load",
        row: "first-page JS (entry + preloaded), gzip",
        unit: "kB",
        ours: exactly(ourScripts.gzip),
        reference: exactly(referenceScripts.gzip),
        floor: null,
        note:
          `raw ${ourScripts.raw.toFixed(0)} kB, ref ${referenceScripts.raw.toFixed(0)} kB; requested before the field showed: ` +
          `ours ${await requested(ours, cold.ours)}, ref ${await requested(reference, cold.reference)}`,
      },
    ];
    return { rows, chromiumVersion: chromium.version() };
  } finally {
    await browser?.close();
    await Promise.all(sites.map((site) => site.close()));
    await app?.close();
  }
}
