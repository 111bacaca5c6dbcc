import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { submitPasswordSignIn } from "../../e2e/support/sign-in";
import { BenchCheckError, type BenchRow } from "../report/bench-row";
import { exactly, measured } from "../report/measured";
import { launchChromium } from "./chromium";
import { firstVisibleAt, watchFirstVisible } from "./first-visible";
import { traced } from "./main-thread-tasks";
import { serveProductionApp, type ServedApp } from "./served-app";
import { sideBySide } from "./side-by-side";

/** Side by side: the list and the chosen job's pane, the pane's media block leading to the gallery. */
const VIEWPORT = { width: 768, height: 1024 };
const JOBS = 1000;
const PHOTOS = 200;
const GALLERY_OPENINGS = 10;
/** Of the paint of the sign-in page's password field. */
const PAINT_BUDGET_RATIO = 1.5;
const SCROLL_TASK_BUDGET_MS = 50;
/** The seeded field worker and the job of theirs that holds photos. */
const USER = { username: "field.worker", password: "Fieldwork-2024" };
const PHOTO_JOB = { id: "job-fw-01", workOrder: "WO-000111" };
const PASSWORD_FIELD = "password";
const JOB_ROW = "jobRow";
const LIST_SCROLL = '[data-testid="paged-list-scroll"]';

export const JOBS_LEGEND = [
  `jobs list (Chromium, the app's production build at ${VIEWPORT.width} × ${VIEWPORT.height}): a user whose cached first page holds ${JOBS} jobs (the server's answer held back until the rows showed, so they came from the cache); paint: from the navigation of a reload until the first row is visible, warm (the service worker serving) and cold (past the service worker, the HTTP cache emptied and off, the stored data kept), ref: the same build's sign-in page, in a second context that stays signed out, fetched the same way until its password field is visible, budget ${PAINT_BUDGET_RATIO}× ref; the two reloaded in turn, run by run, each after the other's page has gone quiet; every paint checks the list holds exactly the cached active jobs; scroll: the list's own scrolling element moved half a screen a frame to the end, the longest main-thread task from a trace, budget ${SCROLL_TASK_BUDGET_MS} ms; every run checks all ${JOBS} rows are listed, no more than a screenful or two are drawn, and the oldest job is reached`,
  `gallery (the same session): the job's ${PHOTOS} photos opened from the pane's "see_more", scrolled to the end and closed, ${GALLERY_OPENINGS} times; ours: object URLs then alive that no image of the page shows (those alive and unshown before the first opening, such as workers', not counted), budget 0; the note gives the URLs alive, those shown, and the most alive while a gallery was open`,
];

declare global {
  interface Window {
    /** The object URLs created and not revoked, counted by the benchmark's script. */
    __liveObjectUrls?: Set<string>;
  }
}

/** Counts the page's object URLs: the platform keeps no list of them. */
const COUNT_OBJECT_URLS = `(() => {
  const live = (window.__liveObjectUrls = new Set());
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
})();`;

interface ObjectUrls {
  readonly alive: string[];
  readonly shown: string[];
}

function objectUrls(page: Page): Promise<ObjectUrls> {
  return page.evaluate(() => {
    const shown = new Set<string>();
    for (const media of document.querySelectorAll<HTMLImageElement | HTMLVideoElement>("img, video")) {
      for (const address of [media.getAttribute("src"), media.getAttribute("poster")]) if (address?.startsWith("blob:")) shown.add(address);
    }
    return { alive: [...(window.__liveObjectUrls ?? [])], shown: [...shown] };
  });
}

type JsonRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is JsonRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The oldest of the made-up jobs, last in the list's newest-first order. */
const oldestWorkOrder = `WO-B${String(JOBS - 1).padStart(5, "0")}`;

/**
 * The server's first page with made-up active jobs after its own, older
 * than them all, up to `JOBS`, as one page with no further one.
 */
function withManyJobs(page: JsonRecord): JsonRecord {
  const items = Array.isArray(page.items) ? page.items.filter(isRecord) : [];
  if (items.length === 0) throw new Error("The server's first page of jobs is empty");
  const made = Array.from({ length: JOBS - items.length }, (_, i) => {
    const index = items.length + i;
    return {
      ...items[i % items.length],
      id: `bench-job-${index}`,
      name: `Bench job ${index}: cable route survey`,
      workOrder: `WO-B${String(index).padStart(5, "0")}`,
      createdAt: new Date(Date.UTC(2024, 0, 1) - index * 60_000).toISOString(),
      status: "ACTIVE",
    };
  });
  return { ...page, items: [...items, ...made], nextToken: null };
}

/** The job's photos (its images, not its videos) copied, under addresses of their own, to `PHOTOS`, a few hours apart. */
function withManyPhotos(job: JsonRecord): JsonRecord {
  const images = (Array.isArray(job.photos) ? job.photos.filter(isRecord) : []).filter((photo) => typeof photo.url === "string" && !photo.url.endsWith(".webm"));
  if (images.length === 0) throw new Error(`The server holds no image of ${PHOTO_JOB.id}`);
  const photos = Array.from({ length: PHOTOS }, (_, i) => {
    const photo = images[i % images.length] ?? {};
    // The storage serves an address without its query: every copy is the same picture under an address of its own.
    return { ...photo, url: `${String(photo.url)}?copy=${i}`, text: `Bench photo ${i}`, createdAt: new Date(Date.UTC(2025, 4, 1) + i * 3 * 3_600_000).toISOString() };
  });
  return { ...job, photos };
}

/**
 * Answers the app's requests for the user's first page of jobs and the
 * job's photos with the many of them, from the server's own answers;
 * `holdJobs` keeps the jobs' answer back while it is set.
 */
class ManyJobsRoutes {
  holdJobs: Promise<void> | null = null;
  /** The active jobs of the last first page served: what the list must show, no more, no fewer. */
  activeServed: number | null = null;

  async handle(route: Route): Promise<void> {
    const body: unknown = route.request().postDataJSON();
    const operation = isRecord(body) ? body.operationName : null;
    const variables = isRecord(body) && isRecord(body.variables) ? body.variables : {};
    if (operation === "get_jobs" && (variables.nextToken ?? null) === null) {
      const hold = this.holdJobs;
      if (hold) await hold;
      const response = await route.fetch();
      const json: unknown = await response.json();
      if (!isRecord(json) || !isRecord(json.data) || !isRecord(json.data.jobsByUser)) return route.fulfill({ response });
      const jobsByUser = withManyJobs(json.data.jobsByUser);
      this.activeServed = (Array.isArray(jobsByUser.items) ? jobsByUser.items.filter(isRecord) : []).filter((job) => job.status === "ACTIVE").length;
      return route.fulfill({ response, json: { ...json, data: { ...json.data, jobsByUser } } });
    }
    if (operation === "photos_by_job" && variables.jobId === PHOTO_JOB.id) {
      const response = await route.fetch();
      const json: unknown = await response.json();
      if (!isRecord(json) || !isRecord(json.data) || !isRecord(json.data.job)) return route.fulfill({ response });
      return route.fulfill({ response, json: { ...json, data: { ...json.data, job: withManyPhotos(json.data.job) } } });
    }
    return route.fallback();
  }
}

/** The jobs' rows and the list's length as its rows tell it. */
function listedRows(page: Page): Promise<{ drawn: number; listed: number; texts: string[] }> {
  return page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(`${selector} [role="listitem"]`)];
    return { drawn: rows.length, listed: Number(rows[0]?.getAttribute("aria-setsize") ?? "0"), texts: rows.map((row) => row.textContent) };
  }, LIST_SCROLL);
}

/** The list shows exactly the cached active jobs: those of the last first page served, all of them and none else. */
async function checkListed(row: string, page: Page, routes: ManyJobsRoutes): Promise<void> {
  const { listed } = await listedRows(page);
  const expected = routes.activeServed;
  if (expected === null || expected < JOBS - 10) throw new BenchCheckError(row, "ours", `the server's first page was not served with the ${JOBS} jobs`);
  if (listed !== expected) throw new BenchCheckError(row, "ours", `the list holds ${listed} active jobs, the cache ${expected}`);
}

/**
 * How a reload fetches the app: warm, from the service worker's cache; cold,
 * past the service worker and with the browser's HTTP cache emptied and off,
 * so every script comes from the network, as on a first visit. The stored
 * data (the jobs in IndexedDB, the session) stays in both.
 */
type Fetching = "warm" | "cold";

async function reloadFetching(page: Page, fetching: Fetching): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const isCold = fetching === "cold";
    await cdp.send("Network.enable");
    await cdp.send("Network.setBypassServiceWorker", { bypass: isCold });
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: isCold });
    if (isCold) await cdp.send("Network.clearBrowserCache");
    await page.reload();
  } finally {
    await cdp.detach();
  }
}

/** Reloads the signed-in page with the jobs' answer held back; when the first row showed, after the navigation started. */
async function paintFromCache(page: Page, routes: ManyJobsRoutes, row: string, fetching: Fetching): Promise<number> {
  let release: () => void = () => undefined;
  routes.holdJobs = new Promise<void>((done) => {
    release = done;
  });
  try {
    await reloadFetching(page, fetching);
    const ms = await firstVisibleAt(page, JOB_ROW);
    await checkListed(row, page, routes);
    return ms;
  } finally {
    routes.holdJobs = null;
    release();
  }
}

/** Scrolls the list to its end, half a screen a frame, between the trace's stamps. (No named function inside: the runner's compiler would name it with a helper the page lacks.) */
function scrollToEnd(page: Page): Promise<void> {
  return page.evaluate(async (selector) => {
    const list = document.querySelector(selector);
    if (!list) throw new Error("No jobs list to scroll");
    console.timeStamp("jobs-scroll-start");
    // The rows' heights are measured as they are drawn: the end is where three frames running stay.
    for (let stillFrames = 0; stillFrames < 3; ) {
      const before = list.scrollTop;
      list.scrollTop += list.clientHeight / 2;
      await new Promise((done) => requestAnimationFrame(done));
      stillFrames = list.scrollTop === before ? stillFrames + 1 : 0;
    }
    console.timeStamp("jobs-scroll-end");
  }, LIST_SCROLL);
}

function scrollToTop(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    document.querySelector(selector)?.scrollTo({ top: 0 });
  }, LIST_SCROLL);
}

async function scrollRun(browser: Browser, page: Page, row: string): Promise<number> {
  await scrollToTop(page);
  const { longestTaskMs } = await traced(browser, page, "jobs-scroll", () => scrollToEnd(page));
  const { drawn, texts } = await listedRows(page);
  if (drawn > 100) throw new BenchCheckError(row, "ours", `${drawn} rows are drawn: the list is not virtualised`);
  if (!texts.some((text) => text.includes(oldestWorkOrder))) throw new BenchCheckError(row, "ours", `the end of the list does not show ${oldestWorkOrder}`);
  return longestTaskMs;
}

/** Opens the gallery from the pane, scrolls it to the end and closes it; the most object URLs alive while it was open. */
async function galleryRound(page: Page): Promise<number> {
  await page.getByRole("region", { name: "Media" }).getByRole("button", { name: "See more" }).click();
  await page.getByRole("heading", { name: "Media gallery" }).waitFor();
  // Pages under the top one stay in the document: the gallery is the last page.
  await page.locator("main").last().locator('img[src^="blob:"]').first().waitFor();
  let most = 0;
  for (let stillFrames = 0; stillFrames < 3; ) {
    const moved = await page.evaluate(async () => {
      const scroller = [...document.querySelectorAll("main")].at(-1)?.querySelector("section")?.parentElement;
      if (!scroller) throw new Error("No gallery to scroll");
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((done) => requestAnimationFrame(done));
      return scroller.scrollTop !== before;
    });
    // Give the cells that came near the screen the time to load their pictures.
    await page.waitForTimeout(50);
    most = Math.max(most, (await objectUrls(page)).alive.length);
    stillFrames = moved ? 0 : stillFrames + 1;
  }
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("heading", { name: "Media gallery" }).waitFor({ state: "detached" });
  return most;
}

const mediaPreviews = (page: Page) => page.getByRole("region", { name: "Media" }).locator('img[src^="blob:"]');

async function galleryRow(page: Page): Promise<BenchRow> {
  const row = `object URLs left alive by opening a gallery of ${PHOTOS} photos ${GALLERY_OPENINGS} times`;
  await scrollToTop(page);
  await page.getByRole("button", { name: new RegExp(`^${PHOTO_JOB.workOrder} `) }).click();
  await mediaPreviews(page).nth(2).waitFor();
  const before = await objectUrls(page);
  const unshownBefore = new Set(before.alive.filter((url) => !before.shown.includes(url)));
  let most = 0;
  for (let round = 0; round < GALLERY_OPENINGS; round++) most = Math.max(most, await galleryRound(page));
  await mediaPreviews(page).nth(2).waitFor();
  const after = await objectUrls(page);
  const left = after.alive.filter((url) => !after.shown.includes(url) && !unshownBefore.has(url));
  if (most <= before.alive.length) throw new BenchCheckError(row, "ours", "no gallery picture was loaded as an object URL: nothing was measured");
  return {
    group: "jobs",
    row,
    unit: "count",
    ours: exactly(left.length),
    reference: null,
    floor: null,
    note: `budget 0, ${left.length === 0 ? "kept" : "MISSED"}; afterwards ${after.alive.length} alive, ${after.shown.length} shown; at most ${most} alive while a gallery was open`,
  };
}

/**
 * A context of its own watching for `watched` alone, so that the watcher of
 * either side stops once its element showed and costs the other nothing.
 * Both sides' GraphQL requests go through the same routing.
 */
async function newContext(browser: Browser, routes: ManyJobsRoutes, app: ServedApp, watched: typeof PASSWORD_FIELD | typeof JOB_ROW): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const selectors = { [PASSWORD_FIELD]: 'input[type="password"]', [JOB_ROW]: `${LIST_SCROLL} [role="listitem"]` };
  await context.addInitScript({ content: watchFirstVisible({ [watched]: selectors[watched] }) });
  await context.addInitScript({ content: COUNT_OBJECT_URLS });
  await context.route(`${app.server.url}/graphql`, (route) => routes.handle(route));
  return context;
}

/** A tab of the context on the app's sign-in page once its service worker has taken the tab and a warm reload has filled its cache. */
async function openSignInPage(context: BrowserContext, app: ServedApp, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`${app.site.url}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await reloadFetching(page, "warm");
  await page.locator('input[type="password"]').first().waitFor();
  return page;
}

/** Reloads the signed-out page; when its password field showed, after the navigation started. */
async function signInPaint(page: Page, fetching: Fetching): Promise<number> {
  await reloadFetching(page, fetching);
  const ms = await firstVisibleAt(page, PASSWORD_FIELD);
  // What the page does after its first paint is over before the other side is timed.
  await page.waitForLoadState("networkidle");
  return ms;
}

function paintRowOf(fetching: Fetching, ours: readonly number[], signInPage: readonly number[]): BenchRow {
  const ratio = measured(ours).median / measured(signInPage).median;
  return {
    group: "jobs",
    row: `jobs list of ${JOBS} cached jobs, first row painted after a reload, ${fetching === "warm" ? "service worker warm" : "cold"}`,
    unit: "ms",
    ours: measured(ours),
    reference: measured(signInPage),
    floor: null,
    note: `budget ${PAINT_BUDGET_RATIO}× the sign-in page fetched the same way, ${ratio <= PAINT_BUDGET_RATIO ? "kept" : "MISSED"}`,
  };
}

/** The jobs list's and the gallery's rows in their own Chromium, over the app's production build. */
export async function benchJobsRows(workDir: string, smoke: boolean): Promise<{ rows: BenchRow[]; chromiumVersion: string }> {
  const app = await serveProductionApp(workDir, "jobs-app");
  let browser: Browser | null = null;
  const paintRow = `jobs list of ${JOBS} cached jobs, first row painted after a reload`;
  const scrollRow = `jobs list of ${JOBS} jobs, longest main-thread task while scrolled to the end`;
  try {
    browser = await launchChromium();
    const routes = new ManyJobsRoutes();
    const errors: string[] = [];
    // Two contexts side by side, one signed in and one that stays signed out, so that each run times both sides together.
    const signedOut = await openSignInPage(await newContext(browser, new ManyJobsRoutes(), app, PASSWORD_FIELD), app, errors);
    const page = await openSignInPage(await newContext(browser, routes, app, JOB_ROW), app, errors);
    await submitPasswordSignIn(page, USER.username, USER.password);
    await page.locator(`${LIST_SCROLL} [role="listitem"]`).first().waitFor();
    await checkListed(paintRow, page, routes);
    // What the first answer wrote is stored before the page goes.
    await page.waitForLoadState("networkidle");
    const runs = smoke ? 1 : 9;
    const fetchings: readonly Fetching[] = ["warm", "cold"];
    const signInPage: Record<Fetching, number[]> = { warm: [], cold: [] };
    const paint: Record<Fetching, number[]> = { warm: [], cold: [] };
    const scroll: number[] = [];
    for (let run = 0; run < runs; run++) {
      for (const fetching of fetchings) {
        const [ours, reference] = await sideBySide(
          run,
          async () => {
            const ms = await paintFromCache(page, routes, paintRow, fetching);
            await page.waitForLoadState("networkidle");
            return ms;
          },
          () => signInPaint(signedOut, fetching),
        );
        paint[fetching].push(ours);
        signInPage[fetching].push(reference);
      }
      scroll.push(await scrollRun(browser, page, scrollRow));
    }
    const gallery = await galleryRow(page);
    if (errors.length > 0) throw new BenchCheckError(paintRow, "ours", `the page reported errors: ${errors.join("; ")}`);
    const longest = Math.max(...scroll);
    return {
      chromiumVersion: browser.version(),
      rows: [
        ...fetchings.map((fetching) => paintRowOf(fetching, paint[fetching], signInPage[fetching])),
        {
          group: "jobs",
          row: scrollRow,
          unit: "ms",
          ours: measured(scroll),
          reference: null,
          floor: null,
          note: `budget ${SCROLL_TASK_BUDGET_MS} ms, ${longest <= SCROLL_TASK_BUDGET_MS ? "kept in every run" : "MISSED"} (longest ${longest.toFixed(1)} ms)`,
        },
        gallery,
      ],
    };
  } finally {
    await browser?.close();
    await app.close();
  }
}
