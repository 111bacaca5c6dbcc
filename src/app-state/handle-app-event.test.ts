/*
 * Checks the transition function against a table that lists an expected state for each event from
 * each of the four states. The table is expanded into one test per flag value before anything
 * runs, and the function is called directly with plain values, so no service, listener or stream
 * is involved. A new event or state needs its own rows here, since nothing derives them from the
 * types.
 */
import { describe, expect, it } from "vitest";
import { AppEvent } from "./app-event";
import { AppState } from "./app-state";
import { handleAppEvent } from "./handle-app-event";

const { online, syncing, offline, onlineBadConnection } = AppState;

// Rows without a pending value hold for both; the flag only matters going online from offline.
const table: [AppEvent, AppState, boolean | "either", AppState][] = [
  [AppEvent.wentOnline, online, "either", online],
  [AppEvent.wentOnline, syncing, "either", syncing],
  [AppEvent.wentOnline, offline, true, syncing],
  [AppEvent.wentOnline, offline, false, online],
  [AppEvent.wentOnline, onlineBadConnection, "either", onlineBadConnection],
  [AppEvent.wentOffline, online, "either", offline],
  [AppEvent.wentOffline, syncing, "either", offline],
  [AppEvent.wentOffline, offline, "either", offline],
  [AppEvent.wentOffline, onlineBadConnection, "either", offline],
  [AppEvent.syncStarted, online, "either", syncing],
  [AppEvent.syncStarted, syncing, "either", syncing],
  [AppEvent.syncStarted, offline, "either", offline],
  [AppEvent.syncStarted, onlineBadConnection, "either", onlineBadConnection],
  [AppEvent.syncFinished, online, "either", online],
  [AppEvent.syncFinished, syncing, "either", online],
  [AppEvent.syncFinished, offline, "either", offline],
  [AppEvent.syncFinished, onlineBadConnection, "either", onlineBadConnection],
  [AppEvent.goodHealthcheck, online, "either", online],
  [AppEvent.goodHealthcheck, syncing, "either", syncing],
  [AppEvent.goodHealthcheck, offline, "either", online],
  [AppEvent.goodHealthcheck, onlineBadConnection, "either", online],
  [AppEvent.connectionError, online, "either", onlineBadConnection],
  [AppEvent.connectionError, syncing, "either", onlineBadConnection],
  [AppEvent.connectionError, offline, "either", offline],
  [AppEvent.connectionError, onlineBadConnection, "either", onlineBadConnection],
];

/**
 * A row marked either becomes two cases and a row with a fixed flag becomes one: 23 × 2 + 2 = 48,
 * which is six events times four states times two flag values, so no combination is left out.
 */
const cases = table.flatMap(([event, state, pending, expected]) =>
  (pending === "either" ? [false, true] : [pending]).map((syncPending) => ({ event, state, syncPending, expected })),
);

describe("handleAppEvent", () => {
  it.each(cases)("$event in $state (pending $syncPending) gives $expected", ({ event, state, syncPending, expected }) => {
    expect(handleAppEvent(event, state, syncPending)).toBe(expected);
  });
});
