import { afterEach, describe, expect, it } from "vitest";
import { BrowserTabCoordinator } from "./browser-tab-coordinator";
import { FakeBrowserProfile, FakeTabCoordinator } from "./fake-tab-coordinator";
import type { TabChannel, TabCoordinator } from "./tab-coordinator";

const opened: TabChannel[] = [];

afterEach(() => {
  for (const channel of opened.splice(0)) channel.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const variants: [string, () => [TabCoordinator, TabCoordinator]][] = [
  ["BrowserTabCoordinator", () => [new BrowserTabCoordinator(null), new BrowserTabCoordinator(null)]],
  [
    "FakeTabCoordinator",
    () => {
      const profile = new FakeBrowserProfile();
      return [new FakeTabCoordinator(profile), new FakeTabCoordinator(profile)];
    },
  ],
];

describe.each(variants)("%s channels", (_name, makeTabs) => {
  it("carry copies of a tab's messages to the other tabs, not back to itself", async () => {
    const [first, second] = makeTabs();
    const mine = first.openChannel("queue-test");
    const theirs = second.openChannel("queue-test");
    opened.push(mine, theirs);
    const toMe: unknown[] = [];
    const toThem: unknown[] = [];
    mine.listen((message) => toMe.push(message));
    theirs.listen((message) => toThem.push(message));
    mine.post({ kind: "queued" });
    await settle();
    expect(toThem).toEqual([{ kind: "queued" }]);
    expect(toMe).toEqual([]);
  });
});

describe("locks", () => {
  it("are held by one tab at a time and pass to a waiting tab when the holder closes", async () => {
    const profile = new FakeBrowserProfile();
    const first = new FakeTabCoordinator(profile);
    const second = new FakeTabCoordinator(profile);
    expect(await first.tryAcquire("queue")).not.toBeNull();
    expect(await second.tryAcquire("queue")).toBeNull();
    const waiting = second.acquire("queue");
    first.close();
    await waiting;
    expect(profile.holderOf("queue")).toBe(second);
  });

  it("pass on when released", async () => {
    const profile = new FakeBrowserProfile();
    const first = new FakeTabCoordinator(profile);
    const hold = await first.acquire("queue");
    const waiting = new FakeTabCoordinator(profile).acquire("queue");
    hold.release();
    expect(await waiting).toBeDefined();
    expect(profile.holderOf("queue")).not.toBe(first);
  });

  it("are granted at once in a browser without Web Locks", async () => {
    const tabs = new BrowserTabCoordinator(null);
    expect(await tabs.tryAcquire("queue")).not.toBeNull();
    expect(await tabs.tryAcquire("queue")).not.toBeNull();
  });
});
