/** The inputs of the application-state machine. */
export const AppEvent = {
  wentOnline: "wentOnline",
  wentOffline: "wentOffline",
  syncStarted: "syncStarted",
  syncFinished: "syncFinished",
  goodHealthcheck: "goodHealthcheck",
  connectionError: "connectionError",
} as const;

export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent];

export const APP_EVENTS: readonly AppEvent[] = Object.values(AppEvent);

export function appEventText(event: AppEvent): string {
  return `AppEvent.${event}`;
}
