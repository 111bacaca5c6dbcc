import { afterEach, describe, expect, it } from "vitest";
import { HiveCache } from "../../cache/hive-cache";
import { MutationStore } from "../../mutation/mutation-store";
import { setPlatform, type PlatformName } from "../platform";
import { BrowserPlatformDirectories } from "../directories/browser-platform-directories";
import { FakePlatformDirectories } from "../directories/fake-platform-directories";
import type { PlatformDirectories } from "../directories/platform-directories";
import { FakeBoxStore } from "./fake-box-store";
import type { HiveBoxHolder } from "./hive-box-holder";

interface HolderCase {
  readonly holder: string;
  readonly box: string;
  readonly build: (store: FakeBoxStore) => { holder: HiveBoxHolder; initialize: () => Promise<void> };
}

const holders: HolderCase[] = [
  {
    holder: "HiveCache",
    box: "queries",
    build: (store) => {
      const holder = new HiveCache(store);
      return { holder, initialize: () => holder.initialize() };
    },
  },
  {
    holder: "MutationStore",
    box: "mutationsQueue",
    build: (store) => {
      const holder = new MutationStore(store);
      return { holder, initialize: () => holder.initialize("mutationsQueue") };
    },
  },
];

describe.each(holders)("$holder", ({ box, build }) => {
  afterEach(() => {
    setPlatform("web", new BrowserPlatformDirectories());
  });

  it("throws when its box is used before initialize", () => {
    const { holder } = build(new FakeBoxStore());
    expect(holder.isOpen).toBe(false);
    expect(() => holder.box).toThrow(/not open/);
  });

  it.each<[PlatformName, PlatformDirectories, string]>([
    ["web", new BrowserPlatformDirectories(), "hive"],
    ["android", new FakePlatformDirectories("/documents/", "/cache"), "/documents/hive"],
    ["windows", new FakePlatformDirectories("/documents", "/cache/"), "/cache/hive"],
  ])(`on %s opens the box "${box}" under that platform's box-store folder`, async (platform, directories, folder) => {
    setPlatform(platform, directories);
    const store = new FakeBoxStore();
    const { holder, initialize } = build(store);
    await initialize();
    expect(holder.isOpen).toBe(true);
    expect(holder.box.name).toBe(box);
    await holder.box.put("k", 1);
    expect([...store.stored.keys()]).toEqual([`${folder}/${box}`]);
  });
});
