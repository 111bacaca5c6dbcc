import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { openAppPerTest } from "./support/app-per-test";
import { saveScreenshot } from "./support/artifacts";
import { appErrors, clearRequestLog, dashboardReady, loggedRequests, signedIn, signInWithPassword } from "./support/app-waits";
import { appUrl } from "./support/browser";
import { languageTable } from "./support/language-tables";
import { addFault, refusedWhileOffline, releaseHeldRequests } from "./support/local-server-controls";
import { reloadOffline } from "./support/offline-reload";

const openApp = openAppPerTest();

describe("the prefetch of the reference data", () => {
  it.each([
    [390, 844, "en-US", "en-US"],
    [768, 1024, "de-DE", "de"],
    [1280, 800, "en-US", "en-US"],
  ])("at %i × %i px covers the page with its percentage after sign-in, takes no key or tap, and goes when done (%s)", async (width, height, locale, tag) => {
    const texts = languageTable(tag);
    await clearRequestLog();
    // The first reference-data request waits at the server until released; the user's other batch answers at once.
    await addFault({ operations: ["prefetcher"], mode: "hold", times: 1 });
    const session = await openApp("/", { viewport: { width, height }, locale });
    const { page } = session;
    // site.lead is in three divisions: two requests, one of them held.
    await page.getByLabel(texts.username ?? "").last().fill("site.lead");
    await page.getByLabel(texts.password ?? "", { exact: true }).last().fill("Siteleader-2024");
    await page.getByRole("button", { name: texts.login }).last().click();
    await signedIn(page, "site.lead");
    const overlay = page.getByTestId("prefetch-overlay");
    await overlay.getByText("50%").waitFor();
    expect(await overlay.getByText(texts["tolv_is_loading_the_app_will_be_ready_shortly."] ?? "").isVisible()).toBe(true);
    expect(await overlay.getByText(texts.offline_mode_not_available_until_this_process_is_complete ?? "").isVisible()).toBe(true);
    // The page below is out of reach: hidden from assistive technology, the keyboard and taps.
    const logOutText = texts.log_out ?? "";
    const logOut = page.getByRole("button", { name: logOutText });
    expect(await logOut.count()).toBe(0);
    for (let press = 0; press < 4; press += 1) await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent ?? "")).not.toContain(logOutText);
    await expect(page.getByText(logOutText).click({ timeout: 500 })).rejects.toThrow(/intercepts pointer events|Timeout/);
    await saveScreenshot(page, `prefetch-overlay-${width}.png`);

    await releaseHeldRequests();
    await overlay.waitFor({ state: "detached" });
    expect(await logOut.count()).toBe(1);
    await saveScreenshot(page, `prefetch-done-${width}.png`);
    expect((await loggedRequests("prefetcher")).map((request) => (request.variables as { divisionIds?: number[] }).divisionIds).sort()).toEqual([[11, 12], [13]]);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("is still there after a reload offline, and the reload asks the server for nothing", async () => {
    const session = await openApp("/");
    const { page } = session;
    await signInWithPassword(page, "site.lead", "Siteleader-2024");
    await dashboardReady(page);
    await page.waitForLoadState("networkidle");

    await reloadOffline(session, "site.lead");
    expect(await page.evaluate(() => window.__sitecraftTestHooks?.prefetch.availableDivisions())).toEqual([11, 12, 13]);
    const training = await page.evaluate(() => window.__sitecraftTestHooks?.prefetch.workflowCategories(13));
    expect(training?.some((category) => category.includes("tpl-demo-sample"))).toBe(true);
    expect((await refusedWhileOffline()).filter((request) => request.operationName === "prefetcher")).toEqual([]);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("serves the build's error-reporting asset with the package's version", async () => {
    const asset = (await (await fetch(`${appUrl()}/assets/text/sentry_config.json`)).json()) as { appVersion?: string };
    const packageJson = JSON.parse(readFileSync(resolve(import.meta.dirname, "../package.json"), "utf8")) as { version: string };
    expect(asset.appVersion).toBe(packageJson.version);
  });
});
