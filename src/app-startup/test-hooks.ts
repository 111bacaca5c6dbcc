import type { StartedServices } from "./start-up";

export interface SitecraftTestHooks {
  appState(): string;
  syncPending(): boolean;
}

declare global {
  interface Window {
    __sitecraftTestHooks?: SitecraftTestHooks;
  }
}

/**
 * Lets the browser tests read the state machine. Only builds made with
 * VITE_TEST_HOOKS=true contain it; in every other build the condition is a
 * constant false and the bundler drops the code.
 */
export function exposeTestHooks(target: Window, services: StartedServices): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "true") return;
  target.__sitecraftTestHooks = {
    appState: () => services.appStateNotifier.state,
    syncPending: () => services.appStateNotifier.syncPending,
  };
}
