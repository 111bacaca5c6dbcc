import type { Route } from "playwright-core";
import { describe, it } from "vitest";
import { photographRoute, ROUTE_CASE_TIMEOUT_MS, pushNamed, type RouteCase } from "./support/contact-sheet";
import { languageTable } from "./support/language-tables";

const texts = languageTable("en-US");

// The demo's sign-in is held unanswered, so its splash screen stays to be looked at.
const holdDemoSignIn = async (route: Route) => {
  if (route.request().postData()?.includes("DemoLogin")) return;
  await route.continue();
};

/** The screens that open while nobody is signed in. */
const ROUTES: readonly RouteCase[] = [
  { route: "tolvLogin", open: async () => {}, shows: (screen) => screen.getByRole("heading", { name: "Sign in with your username and password" }) },
  { route: "forgotPassword", open: (page) => pushNamed(page, "forgotPassword"), shows: (screen) => screen.getByRole("heading", { name: "Forgot your password?" }) },
  {
    route: "resetPassword",
    open: async (page) => {
      await pushNamed(page, "forgotPassword");
      await page.locator('[data-route="forgotPassword"]').getByLabel("Username").fill("hidden.worker");
      await page.getByRole("button", { name: "Send recovery email" }).click();
    },
    shows: (screen) => screen.getByLabel("Reset code"),
  },
  {
    route: "changePassword",
    open: async (page) => {
      await page.getByLabel("Username").last().fill("new.starter");
      await page.getByLabel("Password", { exact: true }).last().fill("Temporary-1");
      await page.getByRole("button", { name: "Log in" }).last().click();
    },
    shows: (screen) => screen.getByRole("heading", { name: "Change password" }),
  },
  {
    route: "demoSplash",
    options: { blockServiceWorkers: true, setUp: async (context) => { await context.route("**/*", holdDemoSignIn); } },
    open: (page) => page.getByRole("button", { name: "Try the demo" }).click(),
    shows: (screen) => screen.getByRole("img", { name: "tolv logo" }),
  },
  {
    route: "ssoDomainEntry",
    open: (page) => page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click(),
    shows: (screen) => screen.getByRole("heading", { name: "Enter your work email address" }),
  },
  {
    // The provider's page takes the window; the back button starts the app again.
    route: "ssoLogin",
    open: async (page) => {
      await page.getByRole("button", { name: "Does your company use single sign-on? Click here" }).click();
      await page.getByLabel("Email").fill("sam.single@sso.northwind.test");
      await page.getByRole("button", { name: "Log in with your provider" }).click();
    },
    shows: (screen) => screen.page().getByRole("heading", { name: "Sign in to sso.northwind.test" }),
    address: /^\/(?!ssoLogin$)/,
    cover: async () => {},
    backTo: "tolvLogin",
  },
  {
    route: "promptUpdate",
    open: (page) => page.evaluate(() => { window.__sitecraftNavigationTestHooks?.openPromptUpdate(false); }),
    shows: (screen) => screen.getByRole("heading", { name: texts.update_available }),
  },
];

describe("contact sheet: the screens before sign-in", () => {
  it.each(ROUTES.map((routeCase) => [routeCase.route, routeCase] as const))("%s opens from a fresh start and from the back button, whole at every width", async (_route, routeCase) => {
    await photographRoute(routeCase);
  }, ROUTE_CASE_TIMEOUT_MS);
});
