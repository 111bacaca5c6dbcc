import { afterEach, describe, expect, it } from "vitest";
import { setPlatform } from "../platform/platform";
import { ANDROID_STORE_PAGE } from "./update-service";
import { APP_VERSION, storedDismissal, updateSetup } from "./test/update-service-setup";

const NOW = new Date(2026, 2, 10, 12, 0, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

/** The dismissal's stored text, `ago` before NOW, in the stored form (local time, no zone). */
function dismissedAgo(ago: number, version = APP_VERSION): string {
  const time = new Date(NOW.getTime() - ago);
  const pad = (value: number, length = 2) => String(value).padStart(length, "0");
  const text = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
  return JSON.stringify({ [version]: text });
}

afterEach(() => {
  setPlatform("web");
});

describe("UpdateService.shouldPromptUpdate", () => {
  const sevenDays = 7 * DAY_MS;
  it.each([
    // answer, dismissal, version of the dismissal, prompts
    ["warn", "none", null, null, true],
    ["warn", "6 days ago", 6 * DAY_MS, "same", false],
    ["warn", "6 days ago", 6 * DAY_MS, "other", true],
    ["warn", "exactly 7 days ago", sevenDays, "same", false],
    ["warn", "exactly 7 days ago", sevenDays, "other", true],
    ["warn", "7 days and a minute ago", sevenDays + 60_000, "same", true],
    ["warn", "7 days and a minute ago", sevenDays + 60_000, "other", true],
    ["force", "none", null, null, true],
    ["force", "6 days ago", 6 * DAY_MS, "same", true],
    ["force", "6 days ago", 6 * DAY_MS, "other", true],
    ["force", "exactly 7 days ago", sevenDays, "same", true],
    ["force", "exactly 7 days ago", sevenDays, "other", true],
    ["force", "7 days and a minute ago", sevenDays + 60_000, "same", true],
    ["force", "7 days and a minute ago", sevenDays + 60_000, "other", true],
  ] as const)("%s, dismissed %s (%#) under the %s version: prompts %s", async (answer, _label, ago, version, prompts) => {
    const lastWarned = ago === null ? undefined : dismissedAgo(ago, version === "same" ? APP_VERSION : "2.3.9");
    const s = updateSetup({ lastWarned, now: NOW, release: { warn: true, forceUpgrade: answer === "force" } });
    expect(s.service.shouldPromptUpdate()).toBe(false);
    await s.service.initialize(s.releases);
    expect(s.service.shouldPromptUpdate()).toBe(prompts);
  });

  it.each([
    ["neither flag set", { warn: false, forceUpgrade: false }],
    ["the release check failing", null],
  ])("never prompts with %s", async (_case, release) => {
    const s = updateSetup({ release });
    await s.service.initialize(s.releases);
    expect(s.service.shouldPromptUpdate()).toBe(false);
  });

  it.each([
    ["a time that is no date", JSON.stringify({ [APP_VERSION]: "last tuesday" })],
    ["a member that is no text", JSON.stringify({ [APP_VERSION]: 7 })],
    ["a record that is no JSON", "{not json"],
  ])("reads %s as no dismissal, still asks the server and prompts", async (_case, lastWarned) => {
    const s = updateSetup({ lastWarned });
    await expect(s.service.initialize(s.releases)).resolves.toBeUndefined();
    expect(s.releaseChecks).toEqual([{ version: APP_VERSION }]);
    expect(s.service.shouldPromptUpdate()).toBe(true);
  });

  it("asks the server once however often it is initialised", async () => {
    const s = updateSetup();
    await Promise.all([s.service.initialize(s.releases), s.service.initialize(s.releases)]);
    expect(s.releaseChecks).toHaveLength(1);
  });
});

describe("UpdateService.dismissUpdate", () => {
  it("stores one entry for this version, replacing an older version's, and silences the prompt until seven days have passed", async () => {
    const s = updateSetup({ lastWarned: dismissedAgo(30 * DAY_MS, "2.3.9"), now: NOW });
    await s.service.initialize(s.releases);
    expect(s.service.shouldPromptUpdate()).toBe(true);

    s.service.dismissUpdate();
    await Promise.resolve();
    expect(storedDismissal(s.stored)).toEqual({ [APP_VERSION]: "2026-03-10T12:00:00.000" });
    expect(s.service.shouldPromptUpdate()).toBe(false);

    s.clock.now = new Date(NOW.getTime() + 7 * DAY_MS + 1);
    expect(s.service.shouldPromptUpdate()).toBe(true);
  });
});

describe("UpdateService.updateNow", () => {
  it("lets the newer build take over in the browser", async () => {
    const s = updateSetup();
    await s.service.updateNow();
    expect(s.appUpdater.restarts).toEqual([{ tookNewerBuild: true }]);
  });

  it("opens the store page on Android", async () => {
    setPlatform("android");
    const s = updateSetup();
    await s.service.updateNow();
    expect(s.urlLauncher.opened.map((opened) => opened.href)).toEqual([ANDROID_STORE_PAGE]);
    expect(s.appUpdater.restarts).toEqual([]);
  });
});
