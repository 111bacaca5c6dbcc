/*
 * Checks how a phone or tablet is told from a desktop, with plain objects in place of the
 * navigator.
 */
import { describe, expect, it } from "vitest";
import { isMobileBrowser } from "./browser-image-picker";

describe("isMobileBrowser", () => {
  // The rows cover each step of the decision. The touch laptop is settled by userAgentData before
  // its 10 touch points count. The iPad and the Mac send the same user agent, so only the touch
  // points, 5 against 0, separate them.
  it.each([
    ["Chromium on a phone says so", { userAgent: "Mozilla/5.0 (Linux; Android 14) Chrome/126 Mobile", maxTouchPoints: 5, userAgentData: { mobile: true } }, true],
    ["Chromium on a touch laptop says it is no phone", { userAgent: "Mozilla/5.0 (Windows NT 10.0) Chrome/126", maxTouchPoints: 10, userAgentData: { mobile: false } }, false],
    ["Safari on an iPhone", { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148", maxTouchPoints: 5 }, true],
    ["an iPad asking for the desktop site", { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.5 Safari/605.1.15", maxTouchPoints: 5 }, true],
    ["Safari on a Mac", { userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.5 Safari/605.1.15", maxTouchPoints: 0 }, false],
    ["Firefox on Android", { userAgent: "Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0", maxTouchPoints: 5 }, true],
  ])("%s", (_name, navigator, expected) => {
    expect(isMobileBrowser(navigator)).toBe(expected);
  });
});
