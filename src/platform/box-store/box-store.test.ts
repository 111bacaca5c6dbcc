import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import type { BoxStore } from "./box-store";
import { FakeBoxStore } from "./fake-box-store";
import { IndexedDbBoxStore } from "./indexed-db-box-store";

let run = 0;

/** Two stores over one backing store, as two tabs of a browser profile see it. */
const variants: [string, () => [BoxStore, BoxStore]][] = [
  [
    "FakeBoxStore",
    () => {
      const shared = new FakeBoxStore();
      return [shared, new FakeBoxStore(shared.stored)];
    },
  ],
  ["IndexedDbBoxStore", () => [new IndexedDbBoxStore(), new IndexedDbBoxStore()]],
];

describe.each(variants)("%s", (_name, makeTabs) => {
  const boxName = () => `box-${++run}`;

  it("keeps what was written for the next opening of the box", async () => {
    const [store] = makeTabs();
    const name = boxName();
    const box = await store.openBox(name);
    await box.putAll({ a: "1", b: { nested: [1] } });
    await box.delete("a");
    await box.close();
    const reopened = await store.openBox(name);
    expect(reopened.entries()).toEqual([["b", { nested: [1] }]]);
    await reopened.clear();
    expect((await store.openBox(name)).size).toBe(0);
  });

  it("takes in another tab's writes on reload and keeps its own writes made meanwhile", async () => {
    const [first, second] = makeTabs();
    const name = boxName();
    const mine = await first.openBox(name);
    const theirs = await second.openBox(name);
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
