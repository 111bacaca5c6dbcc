import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppPerTest } from "./support/app-per-test";
import { appUrl } from "./support/browser";
import { serverUrl } from "./support/app-waits";
import { saveScreenshot } from "./support/artifacts";
import { expectSignedInAs, signInHeading, submitPasswordSignIn } from "./support/sign-in";

const openApp = openAppPerTest();

describe("password sign-in", () => {
  it("signs in, keeps the session over a reload, and logs out back to the sign-in page", async () => {
    const session = await openApp();
    const { page } = session;
    const button = page.getByRole("button", { name: "Log in" });
    await signInHeading(page).waitFor();
    expect(await button.isDisabled()).toBe(true);

    await submitPasswordSignIn(page, "  field.worker  ", "Fieldwork-2024");
    await expectSignedInAs(page, "field.worker");

    await page.reload();
    await expectSignedInAs(page, "field.worker");

    await page.getByRole("button", { name: "Log out" }).click();
    await signInHeading(page).waitFor();
    await page.reload();
    await signInHeading(page).waitFor();
    expect(session.errors).toEqual([]);
  });

  it("shows the server's message for a wrong password and stays on the page", async () => {
    const session = await openApp();
    const { page } = session;
    await submitPasswordSignIn(page, "field.worker", "not-the-password");
    await page.getByRole("alert").getByText("Incorrect username or password.").waitFor();
    expect(await page.getByLabel("Username").inputValue()).toBe("field.worker");
    expect(await page.getByRole("button", { name: "Log in" }).isEnabled()).toBe(true);
  });
});

describe("the new-password challenge", () => {
  it("asks the new starter for a new password and ends signed in", async () => {
    const session = await openApp();
    const { page } = session;
    await submitPasswordSignIn(page, "new.starter", "Temporary-1");
    await page.getByRole("heading", { name: "Change password" }).waitFor();
    await page.getByText("at least 8 characters").waitFor();

    await page.getByLabel("New password", { exact: true }).fill("Brand-New-2024");
    await page.getByLabel("Enter the new password again").fill("Brand-New-2025");
    await page.getByText("The passwords must match.").waitFor();
    await page.getByLabel("Enter the new password again").fill("Brand-New-2024");
    await page.getByRole("button", { name: "Change password" }).click();
    await expectSignedInAs(page, "new.starter");
  });
});

describe("password recovery", () => {
  it("sends a code to the masked address, sets a new password with it and signs in with that", async () => {
    const session = await openApp();
    const { page } = session;
    await signInHeading(page).waitFor();
    await page.getByRole("button", { name: "Forgot your password?" }).click();
    // The form's page loads as a chunk of its own: until it is there, the last username field is the
    // hidden sign-in page's, and a fill would keep waiting on that one.
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
    await page.getByLabel("Username").last().fill("forgetful.worker");
    await page.getByRole("button", { name: "Send recovery email" }).click();
    await page.getByText("A reset code was sent to f***@northwind.test.").waitFor();

    const outbox = (await (await fetch(`${serverUrl()}/outbox?username=forgetful.worker`)).json()) as { messages: { code: string }[] };
    await page.getByLabel("Reset code").fill(outbox.messages.at(-1)?.code ?? "");
    await page.getByLabel("New password", { exact: true }).fill("Recovered-2024");
    await page.getByLabel("Enter the new password again").fill("Recovered-2024");
    await page.getByRole("button", { name: "Change password" }).click();
    // The fresh sign-in page says that the reset worked.
    await page.getByRole("status").getByText("Your password was changed. Sign in with your new password.").waitFor();
    await saveScreenshot(page, "sign-in-after-reset.png", { fullPage: true });

    await submitPasswordSignIn(page, "forgetful.worker", "Recovered-2024");
    await expectSignedInAs(page, "forgetful.worker");
  });
});

describe("the sign-in frame", () => {
  it("shows the product logo", async () => {
    const session = await openApp();
    const { page } = session;
    await signInHeading(page).waitFor();
    const logo = page.getByRole("img", { name: "Tolv" }).last();
    await logo.waitFor();
    expect(await logo.getAttribute("src")).toContain("assets/logos/tolv-by-pv-light.png");
    expect(await logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  });
});

describe("single sign-on", () => {
  async function openProvider(page: Page): Promise<void> {
    await page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click();
    await page.getByLabel("Email").fill("sam.single@sso.northwind.test");
    await page.getByRole("button", { name: "Log in with your provider" }).click();
    await page.getByRole("heading", { name: "Sign in to sso.northwind.test" }).waitFor();
  }

  it("goes to the provider picked by the e-mail address and comes back signed in", async () => {
    const session = await openApp();
    const { page } = session;
    await openProvider(page);
    expect(new URL(page.url()).searchParams.get("state")).toMatch(/^[0-9a-f-]{36}$/);
    await page.getByLabel("Work e-mail").fill("sam.single@sso.northwind.test");
    await page.getByLabel("Password").fill("Provider-Pass-1");
    await page.getByRole("button", { name: "Sign in" }).click();

    await expectSignedInAs(page, "sso.user");
    expect(new URL(page.url()).search).toBe("");
  });

  it("goes straight to the provider named by the start address's hint", async () => {
    const session = await openApp("/?idp=sso.northwind.test");
    await session.page.getByRole("heading", { name: "Sign in to sso.northwind.test" }).waitFor();
  });

  it("says so when no provider matches the address", async () => {
    const session = await openApp();
    const { page } = session;
    await page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click();
    await page.getByLabel("Email").fill("someone@elsewhere.test");
    await page.getByRole("button", { name: "Log in with your provider" }).click();
    await page.getByRole("alert").waitFor();
  });

  it("refuses a redirect whose state is not the one it sent, and signs nobody in", async () => {
    const session = await openApp();
    const { page } = session;
    await openProvider(page);
    await page.goto(new URL("/oauth-login?code=forged-code&state=not-the-state", appUrl()).toString());
    const dialog = page.getByRole("dialog");
    await dialog.getByText("There was a problem signing you in.").waitFor();
    await dialog.getByText("The sign-in could not be verified. Please try again.").waitFor();
    await dialog.getByRole("button", { name: "OK" }).click();
    await signInHeading(page).waitFor();
  });
});
