/** The app's connection state; its member name is what analytics sends. */
export const AppState = {
  online: "online",
  syncing: "syncing",
  offline: "offline",
  onlineBadConnection: "onlineBadConnection",
} as const;

export type AppState = (typeof AppState)[keyof typeof AppState];

export const APP_STATES: readonly AppState[] = Object.values(AppState);

export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}
