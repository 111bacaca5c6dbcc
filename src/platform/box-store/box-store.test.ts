import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeConnectionsUnderTheApp } from "../indexed-db/indexed-db-connection";
import type { BoxStore } from "./box-store";
import { FakeBoxStore } from "./fake-box-store";
import { IndexedDbBoxStore } from "./indexed-db-box-store";

let folderCount = 0;

/**
 * How each variant reaches the same stored content again: IndexedDB through a
 * new store object (as after a reload), the fake through the same object.
 */
const variants: [string, () => () => BoxStore][] = [
  [
    "IndexedDbBoxStore",
    () => {
      const folder = `/box-store-contract-${++folderCount}/hive`;
      return () => {
        const store = new IndexedDbBoxStore();
        store.init(folder);
        return store;
      };
    },
  ],
  [
    "FakeBoxStore",
    () => {
      const store = new FakeBoxStore();
      store.init(`/box-store-contract-${++folderCount}/hive`);
      return () => store;
    },
  ],
];

describe.each(variants)("BoxStore contract: %s", (_name, createWorld) => {
  it("puts, reads, deletes and clears entries of an open box", async () => {
    const box = await createWorld()().openBox("queries");
    await box.put("a", { id: 1, tags: ["x"] });
    await box.putAll({ b: 2, c: null, d: "four" });
    expect(box.get("a")).toEqual({ id: 1, tags: ["x"] });
    expect(box.has("c")).toBe(true);
    expect(box.get("missing")).toBeUndefined();
    expect(box.keys().sort()).toEqual(["a", "b", "c", "d"]);
    expect(box.size).toBe(4);

    await box.delete("a");
    await box.deleteAll(["b", "never-there"]);
    expect(box.entries().sort()).toEqual([
      ["c", null],
      ["d", "four"],
    ]);
    await box.clear();
    expect(box.size).toBe(0);
  });

  it("keeps the content across a close and a reopen", async () => {
    const open = createWorld();
    const box = await open().openBox("mutationsQueue");
    await box.putAll({ first: { type: "CreateJob", createdAt: "2024-01-01" }, second: [1, 2, 3] });
    await box.put("first", { type: "UpdateJob" });
    await box.delete("second");
    await box.put("third", 3);
    await box.close();
    expect(box.isOpen).toBe(false);

    const reopened = await open().openBox("mutationsQueue");
    expect(reopened).not.toBe(box);
    expect(Object.fromEntries(reopened.entries())).toEqual({ first: { type: "UpdateJob" }, third: 3 });
  });

  it("keeps a cleared box empty after a reopen", async () => {
    const open = createWorld();
    const box = await open().openBox("queries");
    await box.putAll({ a: 1, b: 2 });
    await box.clear();
    await box.close();
    expect((await open().openBox("queries")).size).toBe(0);
  });

  it("gives the same box while it is open, and keeps boxes of different names apart", async () => {
    const store = createWorld()();
    const [queries, again] = await Promise.all([store.openBox("queries"), store.openBox("queries")]);
    expect(again).toBe(queries);
    const updates = await store.openBox("updates");
    await queries.put("k", "queries");
    await updates.put("k", "updates");
    expect(queries.get("k")).toBe("queries");
    expect(updates.get("k")).toBe("updates");
  });

  it("refuses writes to a closed box", async () => {
    const box = await createWorld()().openBox("queries");
    await box.close();
    expect(() => box.put("a", 1)).toThrow(/closed/);
    expect(() => box.clear()).toThrow(/closed/);
  });

  it("deletes a box: it is closed and opens empty again", async () => {
    const open = createWorld();
    const store = open();
    const box = await store.openBox("queries");
    await box.put("a", 1);
    await store.deleteBox("queries");
    expect(box.isOpen).toBe(false);
    expect((await open().openBox("queries")).size).toBe(0);
  });

  it("keeps boxes of the same name in different folders apart", async () => {
    const store = createWorld()();
    store.init("/one/hive");
    await (await store.openBox("queries")).put("a", "one");
    store.init("/two/hive");
    const other = await store.openBox("queries");
    expect(other.get("a")).toBeUndefined();
  });
});

/** Two stores over one backing store, as two tabs of a browser profile see it. */
const tabVariants: [string, () => [BoxStore, BoxStore]][] = [
  [
    "IndexedDbBoxStore",
    () => {
      const folder = `/box-store-tabs-${++folderCount}/hive`;
      const [first, second] = [new IndexedDbBoxStore(), new IndexedDbBoxStore()];
      first.init(folder);
      second.init(folder);
      return [first, second];
    },
  ],
  [
    "FakeBoxStore",
    () => {
      const first = new FakeBoxStore();
      return [first, new FakeBoxStore(first.stored)];
    },
  ],
];

describe.each(tabVariants)("BoxStore reload across tabs: %s", (_name, makeTabs) => {
  it("takes in another tab's writes and keeps its own writes made while it reads", async () => {
    const [first, second] = makeTabs();
    const mine = await first.openBox("mutationsQueue");
    const theirs = await second.openBox("mutationsQueue");
    await mine.put("gone", "x");
    await theirs.put("theirs", "t");
    await theirs.reload();
    await theirs.delete("gone");

    const reloading = mine.reload();
    const written = mine.put("mine", "m");
    await Promise.all([reloading, written]);

    expect(Object.fromEntries(mine.entries())).toEqual({ theirs: "t", mine: "m" });
  });
});

describe("IndexedDbBoxStore where the browser takes storage away", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function store(): IndexedDbBoxStore {
    const boxes = new IndexedDbBoxStore();
    boxes.init(`/box-store-faults-${++folderCount}/hive`);
    return boxes;
  }

  it("reopens a connection the browser closed under it: the next writes are stored and read back", async () => {
    const boxes = store();
    const box = await boxes.openBox("mutationsQueue");
    await box.put("before", 1);
    expect(closeConnectionsUnderTheApp()).toBeGreaterThan(0);
    await box.putAll({ after: 2 });
    closeConnectionsUnderTheApp();
    await box.delete("before");
    closeConnectionsUnderTheApp();
    await box.reload();
    expect(box.entries()).toEqual([["after", 2]]);
    await box.close();
    expect((await store().openBox("mutationsQueue")).size).toBe(0);
  });

  it("keeps a box in memory, and says it is not durable, where the browser gives no IndexedDB", async () => {
    vi.stubGlobal("indexedDB", undefined);
    const box = await store().openBox("queries");
    await box.put("a", 1);
    expect(box.get("a")).toBe(1);
    expect(box.isDurable).toBe(false);
  });
});
