import { audit } from "./support/axe-audit";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/artifacts";
import { signInWithPassword } from "./support/app-waits";
import { openAppPerTest } from "./support/app-per-test";
import { expectSignedInAs, signInHeading } from "./support/sign-in";

const WIDTHS = [
  ["390", { width: 390, height: 844 }],
  ["768", { width: 768, height: 1024 }],
  ["1280", { width: 1280, height: 800 }],
] as const;

const openApp = openAppPerTest();

/** Presses Tab until the focused element has this accessible name (its label, or its text); fails after 40 presses. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement)) return "";
      return element.getAttribute("aria-label") ?? element.textContent;
    });
    if (focused.trim() === name) return;
  }
  throw new Error(`No element named "${name}" took the focus`);
}

describe("accessibility of the sign-in pages and the gallery", () => {
  it.each(WIDTHS)("at %s pixels wide passes axe (no serious or critical finding, landmarks, names holding their labels) on the sign-in, recovery, new-password and single-sign-on pages", async (width, viewport) => {
    const session = await openApp("/", { viewport });
    const { page } = session;
    await page.getByRole("button", { name: "Try the demo" }).waitFor();
    const pages: Record<string, Awaited<ReturnType<typeof audit>>> = {};
    pages.signIn = await audit(page, "sign-in");
    await saveScreenshot(page, `sign-in-${width}.png`, { fullPage: true });

    await page.getByRole("button", { name: "Forgot your password?" }).click();
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
    pages.forgotPassword = await audit(page, "forgot password");
    await saveScreenshot(page, `forgot-password-${width}.png`, { fullPage: true });
    await page.getByLabel("Username").last().fill("hidden.worker");
    await page.getByRole("button", { name: "Send recovery email" }).click();
    await page.getByLabel("Reset code").waitFor();
    pages.newPassword = await audit(page, "new password");
    await saveScreenshot(page, `new-password-${width}.png`, { fullPage: true });

    await page.goBack();
    await page.goBack();
    await signInHeading(page).waitFor();
    await page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click();
    await page.getByRole("heading", { name: "Enter your work email address" }).waitFor();
    pages.singleSignOn = await audit(page, "single sign-on");
    await saveScreenshot(page, `sso-${width}.png`, { fullPage: true });

    expect(Object.fromEntries(Object.entries(pages).map(([name, found]) => [name, found.failures]))).toEqual({ signIn: [], forgotPassword: [], newPassword: [], singleSignOn: [] });
    expect(session.errors).toEqual([]);
  });

  it.each(WIDTHS)("at %s pixels wide passes axe in the component gallery", async (width, viewport) => {
    const session = await openApp("/gallery", { viewport });
    const { page } = session;
    await page.getByRole("heading", { name: "Component gallery" }).waitFor();
    await page.getByRole("region", { name: "Images and videos" }).waitFor();
    expect((await audit(page, `gallery at ${width}`)).failures).toEqual([]);
  });
});

describe("accessibility of the assessment summary", () => {
  it.each(WIDTHS)("at %s pixels wide passes axe, the share button reachable by Tab", async (width, viewport) => {
    const session = await openApp("/", { viewport });
    const { page } = session;
    await signInWithPassword(page, "field.worker", "Fieldwork-2024");
    await page.evaluate(() => window.__sitecraftTestHooks?.assessments.openSummary("asm-fw01-01", "job-fw-01"));
    const summary = page.getByRole("main", { name: "Assessment summary" });
    await summary.getByText("Reviewed by: Sofia Reyes").waitFor();
    expect((await audit(page, `summary at ${width}`)).failures).toEqual([]);
    await tabTo(page, "Share Workflow");
  });
});

describe("the sign-in pages from the keyboard", () => {
  it("signs in with Tab and Enter, and opens the provider from the single-sign-on page with Enter", async () => {
    // Counts every read of a position: none may happen before anyone asked (the browser would prompt).
    const session = await openApp("/", {
      initScript: `window.__positionReads = 0;
        for (const name of ["getCurrentPosition", "watchPosition"]) {
          const original = navigator.geolocation[name].bind(navigator.geolocation);
          navigator.geolocation[name] = (...args) => { window.__positionReads++; return original(...args); };
        }`,
    });
    const { page } = session;
    await signInHeading(page).waitFor();
    await page.getByRole("button", { name: "Try the demo" }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { __positionReads: number }).__positionReads)).toBe(0);

    await tabTo(page, "Does your company use single sign-on? Click here");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Enter your work email address" }).waitFor();
    await tabTo(page, "Email");
    await page.keyboard.type("sam.single@sso.northwind.test");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Sign in to sso.northwind.test" }).waitFor();

    await page.goBack();
    await page.goBack();
    await signInHeading(page).waitFor();
    await page.locator("body").click({ position: { x: 1, y: 1 } });
    await tabTo(page, "Username");
    await page.keyboard.type("field.worker");
    await page.keyboard.press("Tab");
    await page.keyboard.type("Fieldwork-2024");
    await page.keyboard.press("Enter");
    await expectSignedInAs(page, "field.worker");
  });
});
