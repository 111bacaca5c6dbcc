import type { Listenable } from "../utils/change-notifier";
import type { Stream } from "../utils/broadcast-stream";
import type { AppEvent } from "./app-event";
import type { AppState } from "./app-state";
import { RegistryKey } from "../registry/service-registry";

/**
 * The application-state machine. A change of state is stored, added to
 * `onStateChange` and then notified to listeners, all inside `handleEvent`;
 * stream listeners get the new state asynchronously, in order.
 */
export interface AppStateService extends Listenable {
  readonly state: AppState;
  readonly syncPending: boolean;
  readonly onStateChange: Stream<AppState>;
  handleEvent(event: AppEvent): void;
  /** Marks a sync as pending, then feeds `syncStarted`. */
  syncStarted(): void;
  /** When the platform last reported no network; null when never or unreadable. */
  lastOfflineAt(): Promise<Date | null>;
  dispose(): void;
}

/** The registry's entry of the AppStateService. */
export const AppStateServiceKey = new RegistryKey<AppStateService>("AppStateService");
