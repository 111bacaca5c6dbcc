import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { atEachSize, saveScreenshot } from "./support/artifacts";
import { appErrors, signedIn, signInWithPassword, waitUntil } from "./support/app-waits";
import { openApp, type BrowserSession } from "./support/browser";
import { languageTable } from "./support/language-tables";
import { addFault, clearFaults } from "./support/local-server-controls";
import { signInHeading } from "./support/sign-in";

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
  await clearFaults();
});

const routeNames = (page: Page) => page.evaluate(() => window.__sitecraftNavigationTestHooks?.routeNames() ?? []);
const topArguments = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__sitecraftNavigationTestHooks?.routeArguments().at(-1) ?? null)) as { assessmentId?: string; jobId?: string } | null);

async function waitForRoute(page: Page, name: string): Promise<void> {
  await waitUntil(async () => (await routeNames(page)).at(-1) === name, `the route ${name} on top`);
}

async function openSelectTemplate(page: Page, jobId: string, divisionId: number): Promise<void> {
  await page.evaluate(({ job, division }) => window.__sitecraftTestHooks?.assessments.openSelectTemplate(job, division), { job: jobId, division: divisionId });
  await waitForRoute(page, "selectTemplate");
  await page.getByRole("search").waitFor();
}

describe("the template selection", () => {
  it("finds a template by search and starts it: the workflow opens on the job with the new assessment held", async () => {
    const errors: string[] = [];
    session = await openApp("/", { viewport: { width: 1280, height: 900 } });
    const { page } = session;
    page.on("pageerror", (error) => errors.push(error.message));
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());
    await openSelectTemplate(page, "job-fw-01", 11);
    await page.getByRole("button", { name: "Field risk assessment" }).first().waitFor();

    const search = page.getByRole("textbox", { name: "Search for a workflow" });
    await search.fill("VEHICLE");
    const inspections = page.getByRole("button", { name: /^Inspections \(/ });
    await expect.poll(() => inspections.getAttribute("aria-expanded")).toBe("true");
    expect(await page.getByRole("button", { name: /^Permits \(/ }).getAttribute("aria-expanded")).toBe("false");
    await atEachSize(page, async (width) => {
      await saveScreenshot(page, `template-selection/search-${width}.png`, { fullPage: true });
      expect(await search.inputValue()).toBe("VEHICLE");
    });

    // By keyboard: the matching tile inside the expanded category.
    const tile = page.getByRole("region", { name: /categor/i }).getByRole("button", { name: "Vehicle pre-start inspection" });
    await tile.focus();
    await page.keyboard.press("Enter");
    await waitForRoute(page, "workflow");
    const args = await topArguments(page);
    expect(args?.jobId).toBe("job-fw-01");
    const assessmentId = args?.assessmentId ?? "";
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.assessments.isAssessmentHeld(id), assessmentId)).toBe(true);
    expect(await routeNames(page)).toEqual(expect.arrayContaining(["selectTemplate", "workflow"]));
    await saveScreenshot(page, "template-selection/workflow-opened.png");
    expect(appErrors(errors)).toEqual([]);
  });

  it("shows the page in German", async () => {
    const german = languageTable("de");
    session = await openApp("/", { viewport: { width: 768, height: 1024 }, locale: "de-DE" });
    const { page } = session;
    const de = (key: string): string => german[key] ?? key;
    await page.getByLabel(de("username"), { exact: true }).last().fill("field.worker");
    await page.getByLabel(de("password"), { exact: true }).last().fill("Fieldwork-2024");
    await page.getByRole("button", { name: de("login") }).last().click();
    await signedIn(page, "field.worker");
    await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());
    await openSelectTemplate(page, "job-fw-01", 11);
    await page.getByRole("heading", { name: de("most_frequently_used") }).waitFor();
    await page.getByText(de("select_a_recent_workflow")).waitFor();
    await page.getByText("Feeder 7 pole replacement").waitFor();
    await saveScreenshot(page, "template-selection/select-template-de-768.png", { fullPage: true });
  });
});

describe("the demo session", () => {
  it("goes from the demo button through the prefetch overlay to the sample's workflow", async () => {
    await addFault({ operations: ["prefetchHideWork"], mode: "hold", times: 1 });
    session = await openApp("/", { viewport: { width: 390, height: 844 } });
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await page.getByTestId("prefetch-overlay").waitFor();
    await saveScreenshot(page, "template-selection/demo-prefetch-390.png");
    await clearFaults();
    await waitForRoute(page, "workflow");
    const args = await topArguments(page);
    expect(args?.jobId).toBe("job-demo-01");
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.assessments.isAssessmentHeld(id), args?.assessmentId ?? "")).toBe(true);
    // The demo screen replaced itself.
    expect(await routeNames(page)).not.toContain("demoSplash");
    await saveScreenshot(page, "template-selection/demo-workflow-390.png");
  });

  it("logs the demo user out when back leaves the demo screen during the prefetch", async () => {
    await addFault({ operations: ["prefetchHideWork"], mode: "hold", times: 1 });
    session = await openApp();
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await page.getByTestId("prefetch-overlay").waitFor();
    await page.goBack();
    await signInHeading(page).waitFor();
    await page.reload();
    await signInHeading(page).waitFor();
    expect(new URL(page.url()).pathname).toBe("/tolvLogin");
  });

  it("shows the demo's template page read-only: a tap lays the invitations over it, back hides them", async () => {
    session = await openApp("/", { viewport: { width: 1280, height: 900 } });
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await waitForRoute(page, "workflow");
    await openSelectTemplate(page, "job-demo-01", 13);
    await saveScreenshot(page, "template-selection/demo-page-1280.png");
    // Nothing inside the page takes the focus.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("[inert]") ?? null)).toBeNull();

    await page.getByRole("button", { name: "Show the demo options" }).click();
    const overlay = page.getByRole("dialog", { name: "Access My Account" });
    await overlay.waitFor();
    await atEachSize(
      page,
      (width) => saveScreenshot(page, `template-selection/demo-overlay-${width}.png`),
      [
        [1280, 900],
        [768, 1024],
        [360, 740],
      ],
    );
    const fontSize = await overlay.getByText("Access My Account").evaluate((element) => getComputedStyle(element).fontSize);
    expect(fontSize).toBe("22px");

    await page.goBack();
    await overlay.waitFor({ state: "detached" });
    expect((await routeNames(page)).at(-1)).toBe("selectTemplate");
    await page.goBack();
    await waitForRoute(page, "workflow");
  });
});
