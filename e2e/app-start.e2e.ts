import { afterEach, describe, expect, it } from "vitest";
import { openApp, type BrowserSession } from "./support/browser";

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function appState(s: BrowserSession): Promise<string | undefined> {
  return s.page.evaluate(() => window.__sitecraftTestHooks?.appState());
}

describe("app start", () => {
  it("loads the built app and shows its first screen without a console error", async () => {
    session = await openApp();
    await session.page.getByRole("heading", { name: "Sitecraft" }).waitFor();
    expect(session.errors).toEqual([]);
  });

  it("follows the browser going offline and back online", async () => {
    session = await openApp();
    const s = session;
    await s.page.waitForFunction(() => window.__sitecraftTestHooks !== undefined);
    expect(await appState(s)).toBe("online");
    // The first screen fetches its language table and fonts; let them arrive before the network goes.
    await s.page.getByRole("heading", { name: "Sitecraft" }).waitFor();
    await s.page.waitForLoadState("networkidle");

    await s.context.setOffline(true);
    await s.page.waitForFunction(() => window.__sitecraftTestHooks?.appState() === "offline");

    await s.context.setOffline(false);
    await s.page.waitForFunction(() => window.__sitecraftTestHooks?.appState() === "online");
    expect(s.errors).toEqual([]);
  });
});
