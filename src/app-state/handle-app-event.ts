/*
 * Decides the next connection state from an event, the current state and whether a sync is
 * pending. It keeps nothing between calls, so the caller must store the result and supply the
 * flag.
 */
import { AppEvent } from "./app-event";
import { AppState } from "./app-state";

/** The pure transition function of the application-state machine. */
export function handleAppEvent(event: AppEvent, state: AppState, syncPending: boolean): AppState {
  switch (event) {
    case AppEvent.wentOnline:
      if (state === AppState.offline) return syncPending ? AppState.syncing : AppState.online;
      return state;
    case AppEvent.wentOffline:
      return AppState.offline;
    case AppEvent.syncStarted:
      return state === AppState.online ? AppState.syncing : state;
    case AppEvent.syncFinished:
      return state === AppState.syncing ? AppState.online : state;
    case AppEvent.goodHealthcheck:
      return handleGoodHealthcheck(state);
    case AppEvent.connectionError:
      return handleConnectionError(state);
  }
}

/**
 * A running sync outlasts a good healthcheck, and offline goes straight to online even with a sync
 * pending.
 */
function handleGoodHealthcheck(state: AppState): AppState {
  return state === AppState.syncing ? AppState.syncing : AppState.online;
}

function handleConnectionError(state: AppState): AppState {
  return state === AppState.offline ? AppState.offline : AppState.onlineBadConnection;
}
