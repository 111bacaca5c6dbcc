import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSitecraft, type RunningSitecraft } from "../scripts/sitecraft-launcher";
import { ARTIFACTS_DIR, saveScreenshot } from "./support/artifacts";
import { openApp, type BrowserSession } from "./support/browser";

let running: RunningSitecraft | undefined;
let session: BrowserSession | undefined;

beforeAll(async () => {
  // What `npm start` runs: the production build with its service worker, beside a local server of its own.
  running = await startSitecraft({ mode: "production", appPort: 0, serverPort: 0, outDir: join(ARTIFACTS_DIR, "npm-start-dist") });
});

afterAll(async () => {
  await session?.close();
  await running?.close();
});

const signInHeading = "Sign in with your username and password";

describe("npm start", () => {
  it("serves a build that opens the sign-in page again after an offline reload", async () => {
    const started = running;
    if (!started) throw new Error("The app did not start");
    session = await openApp("/", { baseUrl: started.appUrl });
    const { page, context } = session;
    await page.getByRole("heading", { name: signInHeading }).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await page.evaluate(() => "__sitecraftTestHooks" in window)).toBe(false);

    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await page.getByRole("heading", { name: signInHeading, includeHidden: true }).waitFor();
    await saveScreenshot(page, "npm-start-offline-reload.png");
  });
});
