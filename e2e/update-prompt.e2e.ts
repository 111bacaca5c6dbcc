import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, loggedRequests, serverUrl, waitUntil } from "./support/app-waits";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";
import { languageTable } from "./support/language-tables";
import { settle } from "./support/local-server-controls";
import { signInHeading } from "./support/sign-in";

const openApp = openAppPerTest();

afterEach(async () => {
  await fetch(`${serverUrl()}/local/release`, { method: "DELETE" });
});

/** Publishes a newer release, so the server warns every build of the app. */
async function publishNewerRelease(): Promise<void> {
  const response = await fetch(`${serverUrl()}/local/release`, { method: "PUT", body: JSON.stringify({ latestVersion: "99.0.0", minimumVersion: "0.0.1" }) });
  expect(response.status).toBe(200);
}

const promptsOnStack = (page: Page) => page.locator('[data-route="promptUpdate"]').count();

describe("the update prompt", () => {
  it("shows once when the release check warns; dismiss closes it and a reload within seven days does not show it again", async () => {
    await publishNewerRelease();
    await clearRequestLog();
    const texts = languageTable("en-US");
    const session = await openApp("/", { viewport: { width: 1280, height: 820 } });
    const { page } = session;

    await page.getByRole("heading", { name: texts.update_available }).waitFor();
    await expect(page.getByText(texts.tolv_has_updates_that_are_available_would_you_like_to_update ?? "").isVisible()).resolves.toBe(true);
    // The sign-in page builds again as the session settles; the prompt stays one route.
    await settle(1_500);
    expect(await promptsOnStack(page)).toBe(1);
    await saveScreenshot(page, "update-prompt-1280.png");
    for (const width of [390, 768]) {
      await page.setViewportSize({ width, height: 820 });
      await saveScreenshot(page, `update-prompt-${width}.png`);
    }

    await page.getByRole("button", { name: texts.dismiss }).focus();
    await page.keyboard.press("Enter");
    await signInHeading(page).waitFor();
    expect(await promptsOnStack(page)).toBe(0);

    await clearRequestLog();
    await page.reload();
    await signInHeading(page).waitFor();
    await waitUntil(async () => (await loggedRequests("Release")).length === 1, "the reloaded app asks for the release again");
    await settle(1_000);
    expect(await promptsOnStack(page)).toBe(0);
    expect(await page.getByRole("heading", { name: texts.update_available }).count()).toBe(0);
    expect(appErrors(session.errors)).toEqual([]);
  });

  it("speaks the browser's language and refuses the back button when the update is required", async () => {
    const response = await fetch(`${serverUrl()}/local/release`, { method: "PUT", body: JSON.stringify({ latestVersion: "99.0.0", minimumVersion: "99.0.0" }) });
    expect(response.status).toBe(200);
    const texts = languageTable("de");
    const session = await openApp("/", { viewport: { width: 390, height: 820 }, locale: "de-DE" });
    const { page } = session;
    await page.getByRole("heading", { name: texts.update_required }).waitFor();
    expect(await page.getByRole("button", { name: texts.dismiss }).count()).toBe(0);
    await saveScreenshot(page, "update-prompt-required-de-390.png");

    await page.goBack();
    await settle(500);
    await expect(page.getByRole("heading", { name: texts.update_required }).isVisible()).resolves.toBe(true);

    // "update" restarts the app on the newest build the browser holds; the server still requires more.
    await Promise.all([page.waitForEvent("load"), page.getByRole("button", { name: texts.update }).click()]);
    await page.getByRole("heading", { name: texts.update_required }).waitFor();
    expect(appErrors(session.errors)).toEqual([]);
  });
});
