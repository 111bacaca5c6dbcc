import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { launchChromiumWithProfile } from "./chromium";
import { buildSite, serveSite, type StaticSite } from "../../scripts/static-site";

const PAGE_ROOT = resolve(import.meta.dirname, "page");

/** The benchmark page open in Chromium, over a profile on disk. */
export interface BenchPageSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's origin, the one the local server must let read its answers. */
  readonly origin: string;
  readonly chromiumVersion: string;
  readonly isolatedTimer: boolean;
  /** Loads the page again: new JavaScript and nothing open, over the same IndexedDB. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the page with the mutation kind of the browser tests (the probe
 * write the queue rows send), as the browser tests' build of the app does.
 */
async function buildBenchPage(outDir: string): Promise<void> {
  const earlier = process.env.VITE_TEST_HOOKS;
  process.env.VITE_TEST_HOOKS = "true";
  try {
    // Module workers, as the app builds its mutation worker.
    await buildSite({ configFile: false, root: PAGE_ROOT, worker: { format: "es" }, build: { outDir } });
  } finally {
    if (earlier === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = earlier;
  }
}

/** Builds, serves and opens the benchmark page; `workDir` holds the build and the profile. */
export async function openBenchPage(workDir: string): Promise<BenchPageSession> {
  const outDir = join(workDir, "bench-page");
  await buildBenchPage(outDir);
  // Cross-origin isolated, so the page's clock has its fine resolution.
  const site: StaticSite = await serveSite(outDir, { headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" } });
  const context = await launchChromiumWithProfile(join(workDir, "bench-profile"));
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on("pageerror", (error) => {
      console.error(`bench page: ${error.message}`);
    });
    const ready = () => page.waitForFunction(() => "__bench" in window);
    await page.goto(`${site.url}/`);
    await ready();
    const cdp = await context.newCDPSession(page);
    const { product } = await cdp.send("Browser.getVersion");
    await cdp.detach();
    return {
      context,
      page,
      origin: site.url,
      chromiumVersion: product.replace(/^[A-Za-z]+\//, ""),
      isolatedTimer: await page.evaluate(() => window.__bench.isolatedTimer),
      async reload() {
        await page.reload();
        await ready();
      },
      async close() {
        await context.close();
        await site.close();
      },
    };
  } catch (error) {
    await context.close();
    await site.close();
    throw error;
  }
}
