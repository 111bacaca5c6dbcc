import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from "playwright-core";
// The app's test-hook modules declare the window's hooks (test builds only); these imports bring their declarations into the browser tests.
import type {} from "../../src/app-startup/navigation-test-hooks";
import type {} from "../../src/app-startup/test-hooks";

export const appUrl = (): string => `http://127.0.0.1:${process.env.E2E_APP_PORT ?? "4173"}`;

export interface BrowserSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far, of every tab. */
  readonly errors: string[];
  /** Opens the app in another tab of the same browser profile. */
  openTab(path?: string): Promise<Page>;
  close(): Promise<void>;
}

/** The tokens of a session the local server issued; the app's test build reads them from local storage. */
export interface TestSession {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface OpenAppOptions {
  /** The page's size in CSS pixels; Playwright's default (1280 × 720) when not given. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** The browser's language, for example "de-DE"; Playwright's default (en-US) when not given. */
  readonly locale?: string;
  /** More Chromium switches, for example a fake camera. */
  readonly browserArgs?: readonly string[];
  /** Signs the app in with these tokens before any of its scripts runs. */
  readonly session?: TestSession;
  /** Runs in the page before any of the app's scripts, e.g. to watch for a screen that shows only briefly. */
  readonly initScript?: string;
  /** Where the app is served; the browser tests' build unless given. */
  readonly baseUrl?: string;
  /** Runs on the browser context before the first tab opens, e.g. to route its requests. */
  readonly setUp?: (context: BrowserContext) => Promise<void>;
  /** No service worker takes the page, so every request reaches the network (and the test's routes). */
  readonly blockServiceWorkers?: boolean;
  /** Shortens the queue's retry waits by this factor (test builds only). */
  readonly retryDelayScale?: number;
}

export async function openApp(path = "/", options: OpenAppOptions = {}): Promise<BrowserSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set: run the browser tests through `npm run test:e2e`.");
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...(options.browserArgs ?? [])],
  });
  const context = await browser.newContext({
    ...(options.viewport ? { viewport: options.viewport } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
    ...(options.blockServiceWorkers ? { serviceWorkers: "block" as const } : {}),
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  await options.setUp?.(context);
  if (options.session) {
    await context.addInitScript(
      ({ key, session }) => {
        window.localStorage.setItem(key, JSON.stringify(session));
      },
      { key: "sitecraft.testSession", session: options.session },
    );
  }
  if (options.retryDelayScale !== undefined) {
    await context.addInitScript(
      ({ key, scale }) => {
        window.localStorage.setItem(key, String(scale));
      },
      { key: "sitecraft.testRetryDelayScale", scale: options.retryDelayScale },
    );
  }
  const errors: string[] = [];
  const openTab = async (tabPath = "/") => {
    const tab = await context.newPage();
    tab.on("console", (message: ConsoleMessage) => {
      if (message.type() === "error") errors.push(message.text());
    });
    tab.on("pageerror", (error) => errors.push(error.message));
    await tab.goto(new URL(tabPath, options.baseUrl ?? appUrl()).toString());
    return tab;
  };
  const page = await openTab(path);
  return { browser, context, page, errors, openTab, close: () => browser.close() };
}
