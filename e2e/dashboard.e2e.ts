import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { atEachSize, saveScreenshot } from "./support/artifacts";
import { appErrors, dashboardReady, signInWithPassword, waitForState, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { languageTable } from "./support/language-tables";
import { addFault, releaseHeldRequests } from "./support/local-server-controls";

const openApp = openAppPerTest();

const EN = languageTable("en-US");
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const DESKTOP = { width: 1280, height: 800 };

const routes = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);
const banner = (page: Page) => page.locator("[data-testid='app-state-banner'][role='status']");
const chosenJob = (page: Page) => page.getByTestId("split-view-list").locator("[aria-current='true']");

describe("the job dashboard", () => {
  it.each([
    ["tablet", TABLET],
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("on a %s: the overlay after sign-in, then the jobs, the offline banner that goes when back online, and a chosen job's pane", async (name, viewport) => {
    // The first reference-data request waits at the server, so the overlay can be seen.
    await addFault({ operations: ["prefetcher"], mode: "hold", times: 1 });
    const session = await openApp("/", { viewport });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    const overlay = page.getByTestId("prefetch-overlay");
    await overlay.waitFor();
    await saveScreenshot(page, `dashboard-overlay-${name}.png`);
    await releaseHeldRequests();
    await overlay.waitFor({ state: "detached" });

    const rows = page.getByTestId("split-view-list").getByRole("button", { name: /^WO-/ });
    await rows.first().waitFor();
    if (name !== "phone") {
      // A tablet (and a wider screen) opens on the first active job.
      await chosenJob(page).waitFor();
      expect(await page.getByTestId("split-view-item").getByRole("heading").first().textContent()).not.toBe("");
    } else {
      expect(await chosenJob(page).count()).toBe(0);
      expect(await page.getByTestId("split-view-item").count()).toBe(0);
    }
    await saveScreenshot(page, `dashboard-${name}.png`);

    await session.setOffline(true);
    await waitForState(page, "offline");
    await banner(page).getByText(EN.offline_message_banner ?? "").waitFor();
    expect(await banner(page).textContent()).toContain(`${EN.last_synced} < 1 min ${EN.ago}`);
    await saveScreenshot(page, `dashboard-offline-${name}.png`);
    await session.setOffline(false);
    await waitUntil(async () => (await banner(page).count()) === 0, "the banner goes once online");

    await rows.nth(1).click();
    await page.getByTestId("split-view-item").waitFor();
    await saveScreenshot(page, `dashboard-job-${name}.png`);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("gives a hide-work user the division selector and that division's workflows, switching both together", async () => {
    const session = await openApp("/", { viewport: TABLET });
    const { page } = session;
    await signInWithPassword(page, "hidden.worker", "Hidework-2024");
    await dashboardReady(page);
    const home = page.getByTestId("hide-work-home");
    await home.getByText(`${EN.welcome}, Hale!`).waitFor();
    const selector = home.getByRole("combobox");
    await waitUntil(async () => ((await selector.textContent()) ?? "").includes("Field Services"), "the first job's division is shown");
    const rowIds = () => home.locator("[data-assessment-id]").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-assessment-id")));
    // The tablet's width last: the rest of the test runs there.
    await atEachSize(page, (width) => saveScreenshot(page, `hide-work-home-field-services-${width}.png`), [
      [1280, 900],
      [390, 844],
      [768, 1024],
    ]);

    await selector.click();
    await page.getByRole("option", { name: "Substations" }).click();
    await waitUntil(async () => (await rowIds()).includes("asm-hw02-01"), "the substation job's workflow is listed");
    expect((await selector.textContent()) ?? "").toContain("Substations");
    await saveScreenshot(page, "hide-work-home-substations.png");

    const start = home.getByRole("button", { name: EN.start_workflow });
    await waitUntil(() => start.isEnabled(), "the start button is enabled for a division with workflows");
    await start.click();
    await waitUntil(async () => (await routes(page)).at(-1) === "selectTemplate", "the template selection opens");
    const args = await page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeArguments().at(-1));
    expect(args).toMatchObject({ jobId: "job-hw-02", division: { id: 12 }, demoView: false });
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("opens the home screen's tiles, and the folders tile replaces it with the dashboard", async () => {
    const session = await openApp("/", { viewport: PHONE });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await dashboardReady(page);
    await page.evaluate(() => {
      window.__sitecraftNavigationTestHooks?.pushNamed("home");
    });
    const grid = page.getByTestId("home-grid");
    await grid.getByRole("button").first().waitFor();
    const titles = await grid.locator("h2").allTextContents();
    expect(titles.slice(0, 4)).toEqual([EN.folders, EN.assignments, EN.messages, EN.vault]);
    expect(titles).not.toContain(EN.support);
    expect(await grid.getAttribute("data-columns")).toBe("2");
    await atEachSize(page, async (width) => {
      await saveScreenshot(page, `home-${width}.png`, { fullPage: true });
      // Two columns while the screen is taller than wide, four otherwise.
      expect(await grid.getAttribute("data-columns")).toBe(width === 1280 ? "4" : "2");
    });

    await grid.getByRole("button", { name: new RegExp(`^${EN.folders}`) }).click();
    await waitUntil(async () => (await routes(page)).join() === "jobDashboard,jobDashboard", "the dashboard replaced the home screen");
  });
});
