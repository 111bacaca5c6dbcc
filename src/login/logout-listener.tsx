import { AppMessage } from "../broker/app-message";
import type { SessionHooksListenerProps } from "./login-listener";
import { useSessionHooks } from "./use-session-hooks";

const LOGOUT_MESSAGES: readonly AppMessage[] = [AppMessage.logout];

/** Runs the logout hooks on logout; shows its child unchanged. */
export function LogoutListener({ broker, hooks, analytics, children }: SessionHooksListenerProps) {
  useSessionHooks(broker, LOGOUT_MESSAGES, hooks, analytics);
  return children;
}
