/*
 * Drives the poller through a real app state notifier, with an in-memory analytics service and a
 * scripted network in place of the outside world. A test sends app events to move the state in and
 * out of the bad connection, then advances a fake clock and checks how many polls were made and
 * when. Poll times are read from that same clock, so gaps measured in minutes are exact and cost
 * no real time. The notifier and the poller form a loop: a bad state starts polling, and a
 * reachable answer sends an event back that ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppEvent } from "../app-state/app-event";
import { AppState } from "../app-state/app-state";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { MessageBroker } from "../broker/message-broker";
import { createConfigFromEnvironment } from "../env/config";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { NetworkPollerService } from "./network-poller-service";

const config = createConfigFromEnvironment({ VITE_HEALTHCHECK_URL: "http://health.test/prod/healthcheck" }, null);

/** A health-check endpoint whose answers are queued per poll; an empty queue means unreachable. */
function fakeNetwork() {
  // Tests push to this array after setup; a poll takes from its front, so the order of pushing is
  // the order of answers.
  const answers: ("unreachable" | number)[] = [];
  const pollTimes: number[] = [];
  const fetch = vi.fn((url: string) => {
    expect(url).toBe(config.healthcheckUrl);
    pollTimes.push(Date.now());
    const answer = answers.shift() ?? "unreachable";
    // Mirrors the real fetch: a network failure rejects with a TypeError, while an HTTP status,
    // even 500, resolves. Queued numbers must lie between 200 and 599, since the Response
    // constructor throws a RangeError outside that range.
    return answer === "unreachable" ? Promise.reject(new TypeError("Failed to fetch")) : Promise.resolve(new Response(null, { status: answer }));
  });
  return { answers, pollTimes, fetch };
}

function setUp() {
  const appState = new AppStateNotifier(new MessageBroker(), new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const analytics = new InMemoryAnalyticsService();
  const network = fakeNetwork();
  const poller = new NetworkPollerService(network.fetch, { appStateService: appState, config, analyticsService: analytics });
  return { appState, analytics, network, poller };
}

/**
 * Slicing off the first time shifts the indexes by one, so `times[index]` is the poll before
 * `time`: 0, 1000 and 5000 ms give 1 and 4. Fewer than two polls give an empty list.
 */
function gapsInSeconds(times: number[]): number[] {
  return times.slice(1).map((time, index) => (time - (times[index] ?? 0)) / 1000);
}

describe("NetworkPollerService", () => {
  beforeEach(() => {
    // Replaces both the timers and `Date`, so the back-off timer and the recorded poll times move
    // together. It has to be in place before the poller sets its first timeout.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("polls at once on initialize when the connection is already bad, then backs off by the square of the failures up to 64 s", async () => {
    const { appState, network, poller } = setUp();
    // The state turns bad before anything listens, so the poll can only come from the check of the
    // current state that `initialize` makes.
    appState.handleEvent(AppEvent.connectionError);
    poller.initialize();
    // Advancing by zero fires no later timer but lets pending promises settle, so the failed probe
    // gets to set its 1 s timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(network.pollTimes).toHaveLength(1);

    // The waits add up to 332 s, enough for ten more polls after the first. From the eighth
    // failure on the count stays at 8, so the gap stays at 64 s although eleven polls have failed.
    await vi.advanceTimersByTimeAsync((1 + 4 + 9 + 16 + 25 + 36 + 49 + 64 + 64 + 64) * 1000);
    expect(gapsInSeconds(network.pollTimes)).toEqual([1, 4, 9, 16, 25, 36, 49, 64, 64, 64]);
    expect(poller.failureCount).toBe(8);
    expect(appState.state).toBe(AppState.onlineBadConnection);
    poller.dispose();
  });

  it("counts a response of any status as reachable, reports every poll and ends in online", async () => {
    const { appState, analytics, network, poller } = setUp();
    // The first poll fails and sets a 1 s wait; the second gets the 500, which still proves the
    // network reachable.
    network.answers.push("unreachable", 500);
    poller.initialize();
    appState.handleEvent(AppEvent.connectionError);
    await vi.advanceTimersByTimeAsync(1000);

    expect(appState.state).toBe(AppState.online);
    expect(analytics.tracked(AnalyticsEvent.healthcheck)).toEqual([
      { [AnalyticsProperty.networkIsReachable]: false },
      { [AnalyticsProperty.networkIsReachable]: true },
    ]);
    // Ten minutes is far beyond the longest wait of 64 s, so a loop still alive would have polled
    // again.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(network.fetch).toHaveBeenCalledTimes(2);
    poller.dispose();
  });

  it.each([
    ["the network goes away", AppEvent.wentOffline],
    ["a good health check arrives elsewhere", AppEvent.goodHealthcheck],
  ])("stops polling when the state leaves the bad connection because %s", async (_reason, event) => {
    const { appState, network, poller } = setUp();
    poller.initialize();
    appState.handleEvent(AppEvent.connectionError);
    await vi.advanceTimersByTimeAsync(0);
    // The event arrives during the 1 s wait and does not clear the timer. When it fires, the
    // poller reads the state again, finds it no longer bad and ends without a request.
    appState.handleEvent(event);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(network.fetch).toHaveBeenCalledTimes(1);
    poller.dispose();
  });

  it("does not poll while the connection is fine", async () => {
    const { appState, network, poller } = setUp();
    poller.initialize();
    appState.handleEvent(AppEvent.wentOffline);
    appState.handleEvent(AppEvent.wentOnline);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(network.fetch).not.toHaveBeenCalled();
    poller.dispose();
  });

  it("polls at once with a fresh back-off when the connection turns bad again during a wait", async () => {
    const { appState, network, poller } = setUp();
    poller.initialize();
    appState.handleEvent(AppEvent.connectionError);
    // Polls fall at 0, 1, 5, 14 and 30 s, which makes five and leaves the count at 5.
    await vi.advanceTimersByTimeAsync((1 + 4 + 9 + 16) * 1000);
    expect(network.pollTimes).toHaveLength(5);

    // Now waiting 25 s; the connection recovers and fails again meanwhile.
    appState.handleEvent(AppEvent.wentOffline);
    appState.handleEvent(AppEvent.wentOnline);
    appState.handleEvent(AppEvent.connectionError);
    await vi.advanceTimersByTimeAsync(0);
    expect(network.pollTimes).toHaveLength(6);
    // One second is enough only because the count went back to 0; with the old count the next wait
    // would be 36 s.
    await vi.advanceTimersByTimeAsync(1000);
    expect(network.pollTimes).toHaveLength(7);
    expect(gapsInSeconds(network.pollTimes.slice(5))).toEqual([1]);
    await vi.advanceTimersByTimeAsync(60_000);
    // `slice(5)` starts at the sixth poll, at 30 s; the next ones come at 31, 35, 44, 60 and 85 s.
    // Had the old 25 s timer survived, an extra poll at 55 s would split the gap of 16.
    expect(gapsInSeconds(network.pollTimes.slice(5))).toEqual([1, 4, 9, 16, 25]);
    poller.dispose();
  });

  it("stops polling once disposed", async () => {
    const { appState, network, poller } = setUp();
    poller.initialize();
    appState.handleEvent(AppEvent.connectionError);
    await vi.advanceTimersByTimeAsync(0);
    // The state is still the bad connection here, so it is the disposal, not the state check, that
    // stops the loop.
    poller.dispose();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(network.fetch).toHaveBeenCalledTimes(1);
  });
});
