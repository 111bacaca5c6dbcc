import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { atEachSize, saveScreenshot } from "./support/artifacts";
import { audit } from "./support/axe-audit";
import { appErrors, clearRequestLog, loggedRequests, signedIn, signInWithPassword, waitUntil } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { languageTable } from "./support/language-tables";
import { addFault, clearFaults } from "./support/local-server-controls";
import { reloadOffline } from "./support/offline-reload";
import { signInHeading } from "./support/sign-in";

// Other browser tests in the same shard count the assessments of jobs 01-05: the starts here go to jobs of their own.

const openApp = openAppPerTest();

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
    const session = await openApp("/", { viewport: { width: 1280, height: 900 } });
    const { page } = session;
    page.on("pageerror", (error) => errors.push(error.message));
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());
    // A job whose workflows no other test counts: this one gains an assessment.
    await openSelectTemplate(page, "job-fw-07", 11);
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
    expect(args?.jobId).toBe("job-fw-07");
    const assessmentId = args?.assessmentId ?? "";
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.assessments.isAssessmentHeld(id), assessmentId)).toBe(true);
    expect(await routeNames(page)).toEqual(expect.arrayContaining(["selectTemplate", "workflow"]));
    await saveScreenshot(page, "template-selection/workflow-opened.png");
    expect(appErrors(errors)).toEqual([]);
  });

  it("works offline after a reload: the cached most used templates and the prefetched categories show, and a start is queued and sent once back online", async () => {
    const session = await openApp("/", { viewport: { width: 768, height: 1024 } });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());
    await openSelectTemplate(page, "job-fw-06", 11);
    await page.getByRole("region", { name: "Most frequently used" }).getByRole("button", { name: /Field risk assessment/ }).waitFor();
    await page.waitForLoadState("networkidle");
    await clearRequestLog();

    await reloadOffline(session, "field.worker");
    // The jobs list answers from the cache, so the title still names the job.
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs())).toContain("job-fw-06");
    await openSelectTemplate(page, "job-fw-06", 11);
    await page.getByText(/^WO-\d+ - /).waitFor();
    await page.getByRole("region", { name: "Most frequently used" }).getByRole("button", { name: /Field risk assessment/ }).waitFor();
    await page.getByRole("button", { name: /^Permits \(/ }).waitFor();
    await saveScreenshot(page, "template-selection/offline-768.png");

    await page.getByRole("textbox", { name: "Search for a workflow" }).fill("hot work");
    await page.getByRole("region", { name: /categor/i }).getByRole("button", { name: "Hot work permit" }).click();
    await waitForRoute(page, "workflow");
    const assessmentId = (await topArguments(page))?.assessmentId ?? "";
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.assessments.isAssessmentHeld(id), assessmentId)).toBe(true);
    expect(await loggedRequests("createAssessment")).toEqual([]);

    await session.setOffline(false);
    await waitUntil(async () => (await loggedRequests("createAssessment")).length > 0, "the server receives the creation");
    expect((await loggedRequests("createAssessment")).map((request) => request.variables.input?.id)).toEqual([assessmentId]);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("offline with the page never opened before, says under the most used title that they are not available offline, in the user's language", async () => {
    const german = languageTable("de");
    const session = await openApp("/", { viewport: { width: 768, height: 1024 }, locale: "de-DE" });
    const { page } = session;
    await page.getByLabel(german.username ?? "", { exact: true }).last().fill("field.worker");
    await page.getByLabel(german.password ?? "", { exact: true }).last().fill("Fieldwork-2024");
    await page.getByRole("button", { name: german.login }).last().click();
    await signedIn(page, "field.worker");
    await reloadOffline(session, "field.worker");
    await page.evaluate(() => window.__sitecraftTestHooks?.jobs.getJobs());
    await openSelectTemplate(page, "job-fw-08", 11);
    const mostUsed = page.getByRole("region", { name: german.most_frequently_used });
    await mostUsed.getByRole("alert").filter({ hasText: german.not_available_offline ?? "" }).waitFor();
    // The categories come from the device as before.
    await page.getByRole("button", { name: /^Permits \(/ }).waitFor();
    await atEachSize(page, (width) => saveScreenshot(page, `template-selection/most-used-offline-de-${width}.png`));
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("shows the page in German", async () => {
    const german = languageTable("de");
    const session = await openApp("/", { viewport: { width: 768, height: 1024 }, locale: "de-DE" });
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
    // The job heads the page (the dashboard below shows it in its pane too).
    await page.getByRole("heading", { level: 1, name: "Feeder 7 pole replacement" }).waitFor();
    await saveScreenshot(page, "template-selection/select-template-de-768.png", { fullPage: true });
  });
});

describe("the demo session", () => {
  it("goes from the demo button through the prefetch overlay and the sample workflow to the summary, then on to the demo's template page and its invitation", async () => {
    await addFault({ operations: ["prefetchHideWork"], mode: "hold", times: 1 });
    const session = await openApp("/", {
      viewport: { width: 390, height: 844 },
      setUp: (context) => context.grantPermissions(["clipboard-read", "clipboard-write"]),
      // Headless Chromium may or may not offer Web Share; without it the invitation goes to the clipboard.
      initScript: "Object.defineProperty(Navigator.prototype, 'share', { value: undefined })",
    });
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await page.getByTestId("prefetch-overlay").waitFor();
    await saveScreenshot(page, "template-selection/demo-prefetch-390.png");
    await clearFaults();
    await waitForRoute(page, "workflow");
    const args = await topArguments(page);
    expect(args?.jobId).toBe("job-demo-01");
    const assessmentId = args?.assessmentId ?? "";
    expect(await page.evaluate((id) => window.__sitecraftTestHooks?.assessments.isAssessmentHeld(id), assessmentId)).toBe(true);
    // The demo screen replaced itself.
    expect(await routeNames(page)).not.toContain("demoSplash");
    await saveScreenshot(page, "template-selection/demo-workflow-390.png");

    await page.getByRole("button", { name: "Start" }).click();
    await page.getByRole("radio", { name: "Standard site kit" }).check();
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByText("Take a photo of the area.").waitFor();
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("checkbox", { name: "Area is tidy" }).check();
    await page.getByRole("checkbox", { name: "Exits are clear" }).check();
    await page.getByRole("button", { name: "Finish" }).click();
    await waitForRoute(page, "assessmentSummary");
    // The title is a button named by the text it shows.
    const showMore = page.getByRole("button", { name: "Show me more of Tolv", exact: true });
    await showMore.waitFor();
    expect((await audit(page, "the complete demo summary")).failures).toEqual([]);
    await atEachSize(page, (width) => saveScreenshot(page, `template-selection/demo-summary-${width}.png`));
    await page.setViewportSize({ width: 390, height: 844 });

    await showMore.click();
    await waitForRoute(page, "selectTemplate");
    await page.getByRole("button", { name: /^Demo \(/ }).waitFor();
    await page.getByRole("button", { name: "Show the demo options" }).click();
    const overlay = page.getByRole("dialog", { name: "Access My Account" });
    await overlay.getByRole("button", { name: "Share with Colleagues" }).click();
    await page.getByText("The invitation was copied. Paste it into a message to your colleagues.").waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, "template-selection/demo-invitation-copied-390.png");
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^I just demoed the Tolv app\. .*Check out their website: https?:\/\/\S+$/);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("logs the demo user out when back leaves the demo screen during the prefetch", async () => {
    await addFault({ operations: ["prefetchHideWork"], mode: "hold", times: 1 });
    const session = await openApp();
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await page.getByTestId("prefetch-overlay").waitFor();
    await page.goBack();
    await signInHeading(page).waitFor();
    await page.reload();
    await signInHeading(page).waitFor();
    expect(new URL(page.url()).pathname).toBe("/tolvLogin");
  });

  it("lays the invitations over the demo page in German", async () => {
    const german = languageTable("de");
    const de = (key: string): string => german[key] ?? key;
    const session = await openApp("/", { viewport: { width: 390, height: 844 }, locale: "de-DE" });
    const { page } = session;
    await page.getByRole("button", { name: de("try_the_demo") }).click();
    await waitForRoute(page, "workflow");
    await openSelectTemplate(page, "job-demo-01", 13);
    await page.getByRole("button", { name: de("show_the_demo_options") }).click();
    const overlay = page.getByRole("dialog", { name: de("access_my_account") });
    await overlay.getByRole("button", { name: de("share_with_colleagues") }).waitFor();
    await overlay.getByRole("button", { name: de("request_demo") }).waitFor();
    await saveScreenshot(page, "template-selection/demo-overlay-de-390.png");
  });

  it("shows the demo's template page read-only: a tap lays the invitations over it, back hides them", async () => {
    const session = await openApp("/", { viewport: { width: 1280, height: 900 } });
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).click();
    await waitForRoute(page, "workflow");
    await openSelectTemplate(page, "job-demo-01", 13);
    await saveScreenshot(page, "template-selection/demo-page-1280.png");
    // Nothing inside the page takes the focus.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("[inert]") ?? null)).toBeNull();
    // By keyboard: the clear layer opens the invitations, Escape closes them.
    await page.keyboard.press("Enter");
    const overlay = page.getByRole("dialog", { name: "Access My Account" });
    await overlay.waitFor();
    await page.keyboard.press("Escape");
    await overlay.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "Show the demo options" }).click();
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
