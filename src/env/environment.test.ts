/*
 * Checks how Environment.lookup turns browser facts into the system name, version, physical-device
 * flag and device model. The table passes made-up facts and a fixed build, so its results depend
 * on neither the machine nor the build running the tests. A last test leaves the build argument
 * out to exercise the default.
 */
import { describe, expect, it } from "vitest";
import { Environment, type BrowserFacts } from "./environment";

const build = { version: "1.4.0", buildNumber: "140" };

describe("Environment.lookup", () => {
  it.each<[string, BrowserFacts, [string, string, boolean, string]]>([
    [
      "a desktop Firefox",
      { userAgent: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0" },
      ["windows", "10.0", true, "Firefox 128"],
    ],
    [
      "Safari on an iPhone",
      { userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1" },
      ["ios", "17.5", true, "Safari 17"],
    ],
    [
      "Chrome on Android with client hints",
      {
        userAgent: "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
        userAgentData: {
          platform: "Android",
          brands: [{ brand: "Not/A)Brand", version: "8" }, { brand: "Chromium", version: "126" }, { brand: "Google Chrome", version: "126" }],
          // The detailed hints win over the user agent: its "Android 10" would give version 10,
          // and its Chrome token or the brand list would give "Google Chrome 126" as the model.
          getHighEntropyValues: () => Promise.resolve({ platformVersion: "14.0.0", model: "Pixel 8" }),
        },
      },
      ["android", "14.0.0", true, "Pixel 8"],
    ],
    [
      "an automated Chromium that refuses detailed hints",
      {
        userAgent: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36",
        webdriver: true,
        userAgentData: { platform: "Linux", brands: [{ brand: "Chromium", version: "126" }], getHighEntropyValues: () => Promise.reject(new Error("denied")) },
      },
      ["linux", "", false, "Chromium 126"],
    ],
  ])("describes %s", async (_case, facts, [systemName, systemVersion, isPhysicalDevice, deviceModel]) => {
    const environment = await Environment.lookup(facts, build);
    // The refused hints must still yield a full record: no version pattern matches "Linux x86_64",
    // so the version is empty, and Chromium is named because no other brand is listed.
    expect(environment).toEqual(new Environment("1.4.0", "140", systemName, systemVersion, isPhysicalDevice, deviceModel));
  });

  it("carries the version of this build by default", async () => {
    expect((await Environment.lookup({ userAgent: "" })).appVersion).toBe(import.meta.env.VITE_APP_VERSION);
  });
});
