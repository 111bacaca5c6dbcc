/** The messages of the application bus. Only their identity matters: none leaves the process. */
export const AppMessage = {
  syncFinished: "syncFinished",
  syncFailed: "syncFailed",
  connectionError: "connectionError",
  refreshTokenExpired: "refreshTokenExpired",
  appUpgrade: "appUpgrade",
  logout: "logout",
  normalLogin: "normalLogin",
  loginAfterForceLogout: "loginAfterForceLogout",
} as const;

export type AppMessage = (typeof AppMessage)[keyof typeof AppMessage];

export const APP_MESSAGES: readonly AppMessage[] = Object.values(AppMessage);

export function appMessageText(message: AppMessage): string {
  return `AppMessage.${message}`;
}
