import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { appErrors, clearRequestLog, loggedRequests, serverUrl, waitForState, waitUntil } from "./support/app-waits";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";
import type { BrowserSession } from "./support/browser";
import { languageTable } from "./support/language-tables";
import { openAsFieldWorker } from "./support/sign-in";
import { settle, timesReceived } from "./support/local-server-controls";

const PACKAGE_VERSION = (JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string }).version;

const openApp = openAppPerTest();

interface VaultRequest {
  readonly variables: { readonly divisionId?: number; readonly nextToken?: string | null; readonly filterBy?: { readonly name: string | null } | null };
}

/** The vault's requests since the log was cleared: division and name, oldest first. */
async function vaultSearches(): Promise<[number | undefined, string | null][]> {
  const requests = (await loggedRequests("media_by_division")) as unknown as VaultRequest[];
  return requests.map(({ variables }) => [variables.divisionId, variables.filterBy?.name ?? null]);
}

const documentNames = (page: Page) => page.getByRole("listitem").allInnerTexts();

/** Signs field.worker in, in the browser language of the table's tag, and opens the vault once the reference data is in. */
async function openVault(width: number, tag = "en-US"): Promise<BrowserSession> {
  const texts = languageTable(tag);
  const session = await openAsFieldWorker(openApp, width, tag);
  const { page } = session;
  await clearRequestLog();
  await page.evaluate(() => {
    window.__sitecraftNavigationTestHooks?.pushNamed("vault");
  });
  await page.getByRole("heading", { name: texts.vault }).waitFor();
  await page.getByText("ABC fire extinguisher guide").waitFor();
  return session;
}

describe("the vault", () => {
  it("lists the first division's documents, searches only from three letters and opens a document in a new tab by keyboard", async () => {
    const { page, context, errors } = await openVault(1280);
    expect((await documentNames(page)).slice(0, 3)).toEqual(["ABC fire extinguisher guide", "Abseiling and rope access", "Babcock boiler isolation"]);
    expect(await vaultSearches()).toEqual([[11, null]]);
    await saveScreenshot(page, "vault-1280.png");

    const search = page.getByRole("textbox", { name: "Search vault" });
    await search.pressSequentially("ab", { delay: 50 });
    await settle(600);
    expect(await vaultSearches()).toEqual([[11, null]]);

    await search.press("c");
    await waitUntil(async () => (await vaultSearches()).length === 2, "the search reaches the server");
    await waitUntil(async () => (await documentNames(page)).length === 2, "the list shows what the search found");
    expect(await documentNames(page)).toEqual(["ABC fire extinguisher guide", "Babcock boiler isolation"]);
    expect(await vaultSearches()).toEqual([
      [11, null],
      [11, "abc"],
    ]);
    await saveScreenshot(page, "vault-search-1280.png");

    const opened = context.waitForEvent("page");
    // By keyboard: each document is a button.
    await page.getByRole("button", { name: "Babcock boiler isolation" }).press("Enter");
    const tab = await opened;
    await tab.waitForLoadState("domcontentloaded").catch(() => undefined);
    expect(tab.url()).toMatch(/\/seed\/docs\/babcock-boiler-isolation\.pdf$/);
    expect(appErrors(errors)).toEqual([]);
  });

  it.each([
    [390, "en-US"],
    [768, "de"],
  ])("at %i wide (%s) lists the documents with the page menu, and pages to the last one", async (width, tag) => {
    const { page } = await openVault(width, tag);
    const loadMore = page.getByRole("button", { name: languageTable(tag).load_more });
    await saveScreenshot(page, `vault-${String(width)}-${tag}.png`);
    await loadMore.click();
    await page.getByText("Working at height policy").waitFor();
    expect((await vaultSearches()).length).toBe(2);
    await loadMore.click();
    await settle(300);
    expect((await vaultSearches()).length).toBe(2);
  });
});

describe("offline", () => {
  it("the vault says the network is not available, and feedback sent meanwhile is thanked for at once and arrives once when back online", async () => {
    const de = languageTable("de");
    const { page, context, errors } = await openVault(768, "de");
    await context.setOffline(true);
    await waitForState(page, "offline");
    await page.getByText(de.network_not_available_banner ?? "").waitFor();
    expect(await page.getByText("ABC fire extinguisher guide").count()).toBe(0);
    await saveScreenshot(page, "vault-offline-768-de.png");

    const message = `Feedback from the vault ${String(Date.now())}`;
    // The menu entry is named by the same text as the form's button.
    await page.getByRole("button", { name: de.submit_feedback }).click();
    const dialog = page.getByRole("dialog", { name: de.send_feedback });
    await dialog.getByRole("textbox").fill(message);
    await saveScreenshot(page, "feedback-form-768-de.png");
    await dialog.getByRole("button", { name: de.submit_feedback }).click();
    await dialog.getByText(de.thank_you_for_the_feedback ?? "").waitFor();
    await saveScreenshot(page, "feedback-thanks-768-de.png");
    await dialog.getByRole("button", { name: de.got_it }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await timesReceived(message)).toBe(0);

    await context.setOffline(false);
    await waitUntil(async () => (await timesReceived(message)) > 0, "the feedback reaches the server");
    await settle(1_500);
    expect(await timesReceived(message)).toBe(1);
    const inbox = (await (await fetch(`${serverUrl()}/local/feedback`)).json()) as { received: Record<string, unknown>[] };
    expect(inbox.received.find((entry) => entry.message === message)).toEqual({
      message,
      username: "field.worker",
      appVersion: PACKAGE_VERSION,
      appBuildNumber: expect.any(String) as unknown,
      systemVersion: expect.any(String) as unknown,
      deviceModel: expect.stringMatching(/^(Chrom(e|ium)|HeadlessChrome) \d+$/) as unknown,
    });
    await page.getByText("ABC fire extinguisher guide").waitFor();
    expect(appErrors(errors)).toEqual([]);
  });
});
