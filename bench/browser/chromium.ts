import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { ensureChromium } from "../../e2e/support/find-chromium";

/** The switches the browser tests launch Chromium with: nothing of its own running in the background. */
const SWITCHES = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

/** Chromium with throw-away contexts: no cache and no service worker carries from one context to the next. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: ensureChromium(), args: SWITCHES });
}

/**
 * Chromium with a profile on disk: IndexedDB is stored in files as for a
 * user, where a throw-away context would keep it in memory.
 */
export function launchChromiumWithProfile(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, { executablePath: ensureChromium(), args: SWITCHES });
}
