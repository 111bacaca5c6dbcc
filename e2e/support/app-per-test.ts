import { afterEach } from "vitest";
import { openApp, type BrowserSession, type OpenAppOptions } from "./browser";
import { clearFaults } from "./local-server-controls";

/**
 * Gives the file a way to open the app whose browsers are closed after each test, and clears the
 * local server's faults then too, so nothing a test left (a failed one included) reaches the next.
 */
export function openAppPerTest(): (path?: string, options?: OpenAppOptions) => Promise<BrowserSession> {
  const open: BrowserSession[] = [];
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
