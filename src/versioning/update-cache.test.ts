import { describe, expect, it } from "vitest";
import type { BoxValue } from "../platform/box-store/box-store";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { LAST_WARNED_KEY, UpdateCache } from "./update-cache";

async function openedCache(stored: Map<string, Map<string, BoxValue>>): Promise<UpdateCache> {
  const cache = new UpdateCache(new FakeBoxStore(stored));
  await cache.initialize();
  return cache;
}

describe("UpdateCache", () => {
  it("reads nothing before anything was stored, and after a restart what was stored last", async () => {
    const stored = new Map<string, Map<string, BoxValue>>();
    const cache = await openedCache(stored);
    expect(await cache.read()).toBeNull();
    await cache.store({ "2.3.1": "2026-03-01T09:15:00.000" });
    await cache.store({ "2.4.0": "2026-03-04T18:02:11.250" });

    expect(await (await openedCache(stored)).read()).toEqual({ "2.4.0": "2026-03-04T18:02:11.250" });
    expect(stored.get("hive/updates")?.get(LAST_WARNED_KEY)).toBe('{"2.4.0":"2026-03-04T18:02:11.250"}');
  });

  it("reads a damaged entry as nothing stored", async () => {
    const stored = new Map([["hive/updates", new Map<string, BoxValue>([[LAST_WARNED_KEY, "{not json"]])]]);
    expect(await (await openedCache(stored)).read()).toBeNull();
  });
});
