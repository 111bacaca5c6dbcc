import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeConnectionsUnderTheApp } from "../indexed-db/indexed-db-connection";
import type { Box, BoxOptions, BoxStore } from "./box-store";
import { FakeBoxStore } from "./fake-box-store";
import { IndexedDbBoxStore } from "./indexed-db-box-store";
import { CHUNK_COUNT, chunkOf } from "./indexed-db-chunks";

let folderCount = 0;

/** A store whose boxes open with the given options unless a call names its own. */
function withOptions(store: BoxStore, options: BoxOptions): BoxStore {
  return {
    init: (folder) => {
      store.init(folder);
    },
    openBox: (name, own) => store.openBox(name, own ?? options),
    deleteBox: (name) => store.deleteBox(name),
  };
}

const restorations: (() => void)[] = [];
afterEach(() => {
  for (const restore of restorations.splice(0)) restore();
});

/** As in a browser without `getAllRecords`, until the test ends: a box of entries reads its keys and values in two requests. */
function withoutRecordsRead(): void {
  const descriptor = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, "getAllRecords");
  Object.defineProperty(IDBObjectStore.prototype, "getAllRecords", { value: undefined, configurable: true });
  restorations.push(() => {
    if (descriptor) Object.defineProperty(IDBObjectStore.prototype, "getAllRecords", descriptor);
  });
}

const indexedDbWorld = (options: BoxOptions, browser: { readonly readsRecords: boolean } = { readsRecords: true }) => () => {
  const folder = `/box-store-contract-${++folderCount}/hive`;
  if (!browser.readsRecords) withoutRecordsRead();
  return () => {
    const store = new IndexedDbBoxStore();
    store.init(folder);
    return withOptions(store, options);
  };
};

/**
 * How each variant reaches the same stored content again: IndexedDB through a
 * new store object (as after a reload), the fake through the same object.
 */
const variants: [string, () => () => BoxStore][] = [
  ["IndexedDbBoxStore, entries", indexedDbWorld({ layout: "entries" })],
  ["IndexedDbBoxStore, entries, read in two requests", indexedDbWorld({ layout: "entries" }, { readsRecords: false })],
  ["IndexedDbBoxStore, chunks", indexedDbWorld({ layout: "chunks" })],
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

  it("tells its listeners which keys changed, in the turn of the change", async () => {
    const box = await createWorld()().openBox("queries");
    const heard: (readonly string[] | null)[] = [];
    const stop = box.subscribe((keys) => heard.push(keys));
    void box.putAll({ a: 1, b: 2 });
    void box.delete("a");
    void box.clear();
    expect(heard).toEqual([["a", "b"], ["a"], null]);
    stop();
    await box.put("c", 3);
    expect(heard).toHaveLength(3);
  });

  it("opens a box loading in the background: no reads or writes until it has loaded", async () => {
    const open = createWorld();
    const first = await open().openBox("queries");
    await first.putAll({ a: 1, b: 2 });
    await first.close();

    const box = await open().openBox("queries", { layout: "chunks", loadInBackground: true });
    if (!box.isLoaded) expect(() => box.get("a")).toThrow(/still loading/);
    await box.loaded();
    expect(box.isLoaded).toBe(true);
    expect(Object.fromEntries(box.entries())).toEqual({ a: 1, b: 2 });
  });

  it("keeps boxes of the same name in different folders apart", async () => {
    const store = createWorld()();
    const run = ++folderCount;
    store.init(`/one-${run}/hive`);
    await (await store.openBox("queries")).put("a", "one");
    store.init(`/two-${run}/hive`);
    const other = await store.openBox("queries");
    expect(other.get("a")).toBeUndefined();
  });
});

/** Two stores over one backing store, as two tabs of a browser profile see it. */
const indexedDbTabs = (options: BoxOptions) => (): [BoxStore, BoxStore] => {
  const folder = `/box-store-tabs-${++folderCount}/hive`;
  const [first, second] = [new IndexedDbBoxStore(), new IndexedDbBoxStore()];
  first.init(folder);
  second.init(folder);
  return [withOptions(first, options), withOptions(second, options)];
};

const tabVariants: [string, () => [BoxStore, BoxStore]][] = [
  ["IndexedDbBoxStore, entries", indexedDbTabs({ layout: "entries" })],
  ["IndexedDbBoxStore, chunks", indexedDbTabs({ layout: "chunks" })],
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

  it.each(["fulfilled", "rejected"])("stores the writes made after persistAfter only once its promise is %s, holding them in memory at once", async (outcome) => {
    const [first, second] = makeTabs();
    const mine = await first.openBox("queries");
    const theirs = await second.openBox("queries");
    await mine.put("before", 1);
    let settle = (): void => undefined;
    mine.persistAfter(
      new Promise<void>((resolve, reject) => {
        settle = () => {
          if (outcome === "fulfilled") resolve();
          else reject(new Error("the other write failed"));
        };
      }),
    );
    const written = mine.put("after", 2);
    expect(mine.get("after")).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await theirs.reload();
    expect(Object.fromEntries(theirs.entries())).toEqual({ before: 1 });

    settle();
    await written;
    await theirs.reload();
    expect(Object.fromEntries(theirs.entries())).toEqual({ before: 1, after: 2 });
  });

  it("keeps its own writes that were not stored yet when a reload starts", async () => {
    const [first, second] = makeTabs();
    const mine = await first.openBox("queries");
    const theirs = await second.openBox("queries");
    await theirs.put("theirs", "t");
    let settle = (): void => undefined;
    mine.persistAfter(
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
    );
    const written = mine.put("mine", "m");
    const reloading = mine.reload();
    settle();
    await Promise.all([written, reloading]);
    expect(Object.fromEntries(mine.entries())).toEqual({ theirs: "t", mine: "m" });
  });

  it("keeps what another tab stored under other keys when both write", async () => {
    const [first, second] = makeTabs();
    const [one, other] = keysOfOneChunk();
    const mine = await first.openBox("queries");
    const theirs = await second.openBox("queries");
    await theirs.put(other, "theirs");
    await mine.put(one, "mine");
    await mine.delete("never-stored");
    await theirs.reload();
    expect(Object.fromEntries(theirs.entries())).toEqual({ [one]: "mine", [other]: "theirs" });
  });
});

describe.each<BoxOptions>([{ layout: "entries" }, { layout: "chunks" }])("IndexedDbBoxStore, $layout layout, under a burst of writes", (options) => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("stores the writes made while one is being stored together, each promise resolving once it is stored", async () => {
    const folder = `/box-store-burst-${++folderCount}/hive`;
    const store = new IndexedDbBoxStore();
    store.init(folder);
    const box = await store.openBox("mutationsQueue", options);
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    const writes = [box.put("k0", 0)];
    for (let i = 1; i < 10; i += 1) {
      await Promise.resolve();
      writes.push(i % 3 === 0 ? box.delete(`k${i - 1}`) : box.put(`k${i}`, i));
    }
    await Promise.all(writes);
    expect(transactions.mock.calls.length).toBeLessThanOrEqual(3);

    const other = new IndexedDbBoxStore();
    other.init(folder);
    const reread = await other.openBox("mutationsQueue", options);
    expect(reread.keys().sort()).toEqual(["k0", "k1", "k4", "k7"]);
  });
});

describe("IndexedDbBoxStore, entries layout", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each answer of the page's databases waits for its own turn of the main thread: one request, not two.
  it("reads its keys and values back in one request where the browser can", async () => {
    const folder = `/box-store-entries-${++folderCount}/hive`;
    const store = new IndexedDbBoxStore();
    store.init(folder);
    await (await store.openBox("mutationsQueue", { layout: "entries" })).putAll({ first: 1, second: { type: "UpdateJob" } });
    // Not yet in TypeScript's DOM types.
    const recordsReading = IDBObjectStore.prototype as IDBObjectStore & { getAllRecords(): IDBRequest };
    const requests = [vi.spyOn(recordsReading, "getAllRecords"), vi.spyOn(IDBObjectStore.prototype, "getAllKeys"), vi.spyOn(IDBObjectStore.prototype, "getAll")];

    const other = new IndexedDbBoxStore();
    other.init(folder);
    const reread = await other.openBox("mutationsQueue", { layout: "entries" });
    expect(Object.fromEntries(reread.entries())).toEqual({ first: 1, second: { type: "UpdateJob" } });
    expect(requests.map((request) => request.mock.calls.length)).toEqual([1, 0, 0]);
  });
});

/** Two keys that the chunked layout stores in the same chunk. */
function keysOfOneChunk(): [string, string] {
  const first = "Job:1";
  for (let i = 2; ; i += 1) if (chunkOf(`Job:${i}`) === chunkOf(first)) return [first, `Job:${i}`];
}

describe("IndexedDbBoxStore, chunks layout", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function openChunked(folder: string, onUnreadable?: (error: Error) => void): Promise<Box> {
    const store = new IndexedDbBoxStore();
    store.init(folder);
    return store.openBox("queries", { layout: "chunks", onUnreadable });
  }

  /** Stores two keys in different chunks of a "queries" box, then overwrites the first one's chunk with something unreadable. */
  async function storeWithDamagedChunk(folder: string): Promise<{ damagedKey: string; otherKey: string }> {
    const box = await openChunked(folder);
    const damagedKey = "Job:damaged";
    const otherKey = [...Array(100).keys()].map((i) => `Job:${i}`).find((key) => chunkOf(key) !== chunkOf(damagedKey)) ?? "";
    await box.putAll({ [damagedKey]: "lost", [otherKey]: "kept" });
    await box.close();
    const raw = await openDB(`${folder}/queries`);
    await raw.put("chunks", "not a chunk", chunkOf(damagedKey));
    raw.close();
    return { damagedKey, otherKey };
  }

  it("reports a damaged stored chunk, reads the others and replaces it on its next write", async () => {
    const folder = `/box-store-damaged-${++folderCount}/hive`;
    const { damagedKey, otherKey } = await storeWithDamagedChunk(folder);

    const reported: Error[] = [];
    const reopened = await openChunked(folder, (error) => reported.push(error));
    expect(Object.fromEntries(reopened.entries())).toEqual({ [otherKey]: "kept" });
    expect(reported).toHaveLength(1);
    expect(reported[0]?.message).toMatch(/unreadable/);

    await reopened.put(damagedKey, "new");
    await reopened.close();
    expect(Object.fromEntries((await openChunked(folder)).entries())).toEqual({ [otherKey]: "kept", [damagedKey]: "new" });
  });

  it("hands a box read ahead to its first opener: the content stored by then, the damage found meanwhile reported to it, its later writes stored", async () => {
    const folder = `/box-store-ahead-${++folderCount}/hive`;
    const { damagedKey, otherKey } = await storeWithDamagedChunk(folder);

    IndexedDbBoxStore.readAhead(folder, "queries", { layout: "chunks" });
    // The read ahead has answered before anyone opens the box: the damage waits for its opener, who reads nothing again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const read = vi.spyOn(IDBObjectStore.prototype, "getAll");
    const reported: Error[] = [];
    const opened = await openChunked(folder, (error) => reported.push(error));
    await opened.loaded();
    expect(read).not.toHaveBeenCalled();
    expect(Object.fromEntries(opened.entries())).toEqual({ [otherKey]: "kept" });
    expect(reported.map((error) => error.message)).toEqual([expect.stringMatching(/unreadable/)]);

    await opened.put(damagedKey, "new");
    await opened.close();
    expect(Object.fromEntries((await openChunked(folder)).entries())).toEqual({ [otherKey]: "kept", [damagedKey]: "new" });
  });

  it("deletes a box read ahead that nobody opened", async () => {
    const folder = `/box-store-ahead-deleted-${++folderCount}/hive`;
    const box = await openChunked(folder);
    await box.put("Job:1", "stored");
    await box.close();
    IndexedDbBoxStore.readAhead(folder, "queries", { layout: "chunks" });
    const store = new IndexedDbBoxStore();
    store.init(folder);
    await store.deleteBox("queries");
    expect((await openChunked(folder)).size).toBe(0);
  });

  it("stores a thousand entries in at most its number of chunks, and a change of one in one write", async () => {
    const box = await openChunked(`/box-store-chunks-${++folderCount}/hive`);
    const puts = vi.spyOn(IDBObjectStore.prototype, "put");
    await box.putAll(Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`Job:job-${i}`, `{"id":"job-${i}"}`])));
    expect(puts.mock.calls.length).toBeLessThanOrEqual(CHUNK_COUNT);

    puts.mockClear();
    await box.put("Job:job-500", `{"id":"job-500","name":"edited"}`);
    expect(puts).toHaveBeenCalledTimes(1);
    const written: unknown = puts.mock.calls[0]?.[0];
    expect(written instanceof Map ? written.size : 0).toBeLessThan(1000 / 8);
  });

  it("reads a box of the one-entry-per-key form once and keeps it as chunks", async () => {
    const folder = `/box-store-migrate-${++folderCount}/hive`;
    const old = await openDB(`${folder}/queries`, 1, {
      upgrade(database) {
        database.createObjectStore("entries");
      },
    });
    await old.put("entries", `{"id":"a"}`, "Job:a");
    await old.put("entries", `{"__ref":"a"}`, "query-key");
    old.close();

    const box = await openChunked(folder);
    expect(Object.fromEntries(box.entries())).toEqual({ "Job:a": `{"id":"a"}`, "query-key": `{"__ref":"a"}` });
    await box.put("Job:b", `{"id":"b"}`);
    await box.close();

    const upgraded = await openDB(`${folder}/queries`);
    expect([...upgraded.objectStoreNames]).toEqual(["chunks"]);
    upgraded.close();
    expect((await openChunked(folder)).keys().sort()).toEqual(["Job:a", "Job:b", "query-key"]);
  });
});

describe.each<BoxOptions>([{ layout: "entries" }, { layout: "chunks" }])("IndexedDbBoxStore, $layout layout, where the browser takes storage away", (options) => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function store(): IndexedDbBoxStore {
    const boxes = new IndexedDbBoxStore();
    boxes.init(`/box-store-faults-${++folderCount}/hive`);
    return boxes;
  }

  it("reopens a connection the browser closed under it: the next writes are stored and read back", async () => {
    const folder = store();
    const box = await folder.openBox("mutationsQueue", options);
    await box.put("before", 1);
    expect(closeConnectionsUnderTheApp()).toBeGreaterThan(0);
    await box.putAll({ after: 2 });
    closeConnectionsUnderTheApp();
    await box.delete("before");
    closeConnectionsUnderTheApp();
    await box.reload();
    expect(box.entries()).toEqual([["after", 2]]);
  });

  it("keeps a box in memory, and says it is not durable, where the browser gives no IndexedDB", async () => {
    vi.stubGlobal("indexedDB", undefined);
    const box = await store().openBox("queries", options);
    await box.put("a", 1);
    expect(box.get("a")).toBe(1);
    expect(box.isDurable).toBe(false);
  });
});
