import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import type { ConnectivityResult } from "../platform/connectivity/connectivity";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { AppEvent } from "./app-event";
import { AppState } from "./app-state";
import { AppStateNotifier, OFFLINE_TIME_KEY } from "./app-state-notifier";

type Step = { connectivity: ConnectivityResult } | { bus: AppMessage } | { event: AppEvent } | "syncStarted";

function setUp(now: () => Date = () => new Date(2024, 0, 2, 3, 4, 5, 6)) {
  const broker = new MessageBroker();
  const store = new FakeSecureStore();
  const connectivity = new FakeConnectivity();
  const notifier = new AppStateNotifier(broker, new SecureStorage(store), connectivity, now);
  const notified: AppState[] = [];
  notifier.subscribe(() => notified.push(notifier.state));
  const streamed: AppState[] = [];
  notifier.onStateChange.listen((state) => streamed.push(state));
  return { broker, store, connectivity, notifier, notified, streamed };
}

describe("AppStateNotifier", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function run(steps: Step[]) {
    const context = setUp();
    for (const step of steps) {
      if (step === "syncStarted") context.notifier.syncStarted();
      else if ("connectivity" in step) context.connectivity.report(step.connectivity);
      else if ("bus" in step) context.broker.send(step.bus);
      else context.notifier.handleEvent(step.event);
      await vi.runAllTimersAsync();
    }
    return context;
  }

  it.each<{ name: string; steps: Step[]; state: AppState; syncPending: boolean }>([
    {
      name: "a sync started while offline stays offline, then going online syncs",
      steps: [{ connectivity: "none" }, "syncStarted", { connectivity: "wifi" }],
      state: AppState.syncing,
      syncPending: true,
    },
    {
      name: "a sync finished on the bus while offline clears the pending flag, so going online is plain online",
      steps: [{ connectivity: "none" }, "syncStarted", { bus: AppMessage.syncFinished }, { connectivity: "mobile" }],
      state: AppState.online,
      syncPending: false,
    },
    {
      name: "a good health check leaves a bad connection for online even with a sync pending",
      steps: ["syncStarted", { bus: AppMessage.connectionError }, { event: AppEvent.goodHealthcheck }],
      state: AppState.online,
      syncPending: true,
    },
    {
      name: "going online while the connection is bad changes nothing",
      steps: [{ bus: AppMessage.connectionError }, { connectivity: "ethernet" }],
      state: AppState.onlineBadConnection,
      syncPending: false,
    },
    {
      name: "bus messages other than sync finished and connection error are ignored",
      steps: ["syncStarted", { bus: AppMessage.syncFailed }, { bus: AppMessage.logout }],
      state: AppState.syncing,
      syncPending: true,
    },
  ])("$name", async ({ steps, state, syncPending }) => {
    const { notifier } = await run(steps);
    expect(notifier.state).toBe(state);
    expect(notifier.syncPending).toBe(syncPending);
  });

  it("stores a new state before listeners run and streams each state later, in order", async () => {
    const { notifier, notified, streamed } = setUp();
    notifier.handleEvent(AppEvent.connectionError);
    notifier.handleEvent(AppEvent.wentOffline);
    expect(notified).toEqual([AppState.onlineBadConnection, AppState.offline]);
    expect(streamed).toEqual([]);
    await vi.runAllTimersAsync();
    expect(streamed).toEqual([AppState.onlineBadConnection, AppState.offline]);
  });

  it("adds nothing to the stream and notifies nobody when an event leaves the state unchanged", async () => {
    const { notifier, notified, streamed } = setUp();
    const version = notifier.version;
    notifier.handleEvent(AppEvent.wentOnline);
    notifier.handleEvent(AppEvent.syncFinished);
    notifier.handleEvent(AppEvent.goodHealthcheck);
    await vi.runAllTimersAsync();
    expect(notifier.state).toBe(AppState.online);
    expect(notified).toEqual([]);
    expect(streamed).toEqual([]);
    expect(notifier.version).toBe(version);
  });

  it("writes the local time to offlineTime on every no-network report but changes state once", async () => {
    const times = [new Date(2024, 0, 2, 3, 4, 5, 6), new Date(2024, 11, 31, 23, 59, 58, 7)];
    const context = setUp(() => times.shift() ?? new Date(0));
    const write = vi.spyOn(context.store, "write");
    context.connectivity.report("none");
    context.connectivity.report("none");
    await vi.runAllTimersAsync();
    expect(write.mock.calls).toEqual([
      [OFFLINE_TIME_KEY, "2024-01-02T03:04:05.006"],
      [OFFLINE_TIME_KEY, "2024-12-31T23:59:58.007"],
    ]);
    expect(context.notified).toEqual([AppState.offline]);
    expect(context.streamed).toEqual([AppState.offline]);
    expect(await context.notifier.lastOfflineAt()).toEqual(new Date(2024, 11, 31, 23, 59, 58, 7));
  });

  it.each([
    ["missing", undefined],
    ["not a date", "yesterday"],
    ["out of range", "2024-13-45T25:61:00"],
    ["empty", ""],
  ])("gives null as the last offline time when the stored text is %s", async (_name, text) => {
    const { store, notifier } = setUp();
    if (text !== undefined) store.values.set(OFFLINE_TIME_KEY, text);
    expect(await notifier.lastOfflineAt()).toBeNull();
  });

  it("stops following connectivity and the bus once disposed", async () => {
    const { broker, connectivity, notifier, streamed } = setUp();
    notifier.dispose();
    expect(connectivity.listenerCount).toBe(0);
    broker.send(AppMessage.connectionError);
    await vi.runAllTimersAsync();
    expect(notifier.state).toBe(AppState.online);
    expect(streamed).toEqual([]);
  });
});
