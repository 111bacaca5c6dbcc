import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { appErrors, clearRequestLog, loggedRequests, signInWithPassword, waitUntil } from "./support/app-waits";
import { saveScreenshot } from "./support/artifacts";
import { openApp, type BrowserSession } from "./support/browser";
import { settle } from "./support/local-server-controls";

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface VaultRequest {
  readonly variables: { readonly divisionId?: number; readonly nextToken?: string | null; readonly filterBy?: { readonly name: string | null } | null };
}

/** The vault's requests since the log was cleared: division and name, oldest first. */
async function vaultSearches(): Promise<[number | undefined, string | null][]> {
  const requests = (await loggedRequests("media_by_division")) as unknown as VaultRequest[];
  return requests.map(({ variables }) => [variables.divisionId, variables.filterBy?.name ?? null]);
}

const documentNames = (page: Page) => page.getByRole("listitem").allInnerTexts();

async function openVault(width: number): Promise<Page> {
  session = await openApp("/", { viewport: { width, height: 820 } });
  const { page } = session;
  await signInWithPassword(page, "field.worker", "Fieldwork-2024");
  await page.getByTestId("prefetch-overlay").waitFor({ state: "detached" });
  await clearRequestLog();
  await page.evaluate(() => {
    window.__sitecraftNavigationTestHooks?.pushNamed("vault");
  });
  await page.getByRole("heading", { name: "Vault" }).waitFor();
  await page.getByText("ABC fire extinguisher guide").waitFor();
  return page;
}

describe("the vault", () => {
  it("lists the first division's documents, searches only from three letters and opens a document in a new tab", async () => {
    const page = await openVault(1280);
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

    const opened = session?.context.waitForEvent("page");
    await page.getByText("Babcock boiler isolation").click();
    const tab = await opened;
    await tab?.waitForLoadState("domcontentloaded").catch(() => undefined);
    expect(tab?.url()).toMatch(/\/seed\/docs\/babcock-boiler-isolation\.pdf$/);
    expect(appErrors(session?.errors ?? [])).toEqual([]);
  });

  it.each([390, 768])("at %i wide lists the documents with the page menu, and pages to the last one", async (width) => {
    const page = await openVault(width);
    await saveScreenshot(page, `vault-${String(width)}.png`);
    await page.getByRole("button", { name: "Load more" }).click();
    await page.getByText("Working at height policy").waitFor();
    expect((await vaultSearches()).length).toBe(2);
    await page.getByRole("button", { name: "Load more" }).click();
    await settle(300);
    expect((await vaultSearches()).length).toBe(2);
  });
});
