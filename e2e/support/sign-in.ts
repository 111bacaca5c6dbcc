import type { Page } from "playwright-core";
import { dashboardReady, signedIn } from "./app-waits";
import type { AppOpener } from "./app-per-test";
import type { BrowserSession } from "./browser";
import { languageTable } from "./language-tables";

/** The heading of the password sign-in page; pages under the top one stay in the document, the top one comes last. */
export const signInHeading = (page: Page) => page.getByRole("heading", { name: "Sign in with your username and password" }).last();

/** Fills in the password sign-in page and submits it, waiting for nothing more (see `signInWithPassword` of app-waits). */
export async function submitPasswordSignIn(page: Page, username: string, password: string): Promise<void> {
  await signInHeading(page).waitFor();
  await page.getByLabel("Username").last().fill(username);
  await page.getByLabel("Password", { exact: true }).last().fill(password);
  await page.getByRole("button", { name: "Log in" }).last().click();
}

/** Waits until the user is signed in and the dashboard is open (on the stack, shown or under another page). */
export async function dashboardOf(page: Page, username: string): Promise<void> {
  await page.waitForFunction(
    (name) => window.__sitecraftTestHooks?.username() === name && (window.__sitecraftNavigationTestHooks?.routeNames() ?? []).includes("jobDashboard"),
    username,
  );
}

export async function expectSignedInAs(page: Page, username: string): Promise<void> {
  await dashboardOf(page, username);
}

/**
 * Opens the app in the browser language of the table's tag, signs field.worker
 * in there and waits until the reference data of the user's divisions is in.
 */
export async function openAsFieldWorker(openApp: AppOpener, width: number, tag = "en-US"): Promise<BrowserSession> {
  const texts = languageTable(tag);
  const session = await openApp("/", { viewport: { width, height: 820 }, locale: tag === "de" ? "de-DE" : tag });
  const { page } = session;
  await page.getByLabel(texts.username ?? "", { exact: true }).last().fill("field.worker");
  await page.getByLabel(texts.password ?? "", { exact: true }).last().fill("Fieldwork-2024");
  await page.getByRole("button", { name: texts.login }).last().click();
  await signedIn(page, "field.worker");
  await dashboardReady(page);
  return session;
}
