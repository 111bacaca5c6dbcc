import { afterEach, beforeEach } from "vitest";
import { openApp, type BrowserSession, type OpenAppOptions } from "./browser";
import { clearFaults } from "./local-server-controls";

/** Opens the app in a browser of its own, as `openApp` does. */
export type AppOpener = (path?: string, options?: OpenAppOptions) => Promise<BrowserSession>;

/**
 * Gives the file a way to open the app whose browsers are closed after each
 * test. Each test also starts and ends without faults on the local server,
 * so nothing a test left (a failed one included) reaches the next.
 */
export function openAppPerTest(): AppOpener {
  const open: BrowserSession[] = [];
  beforeEach(clearFaults);
  afterEach(async () => {
    await Promise.all(open.splice(0).map((session) => session.close()));
    await clearFaults();
  });
  return async (path, options) => {
    const session = await openApp(path, options);
    open.push(session);
    return session;
  };
}
