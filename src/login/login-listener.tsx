import type { ReactNode } from "react";
import type { AnalyticsService } from "../analytics/analytics-service";
import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { NoParamServiceObject } from "../utils/no-param-service-object";
import { useSessionHooks } from "./use-session-hooks";

export interface SessionHooksListenerProps {
  readonly broker: MessageBroker;
  readonly hooks: readonly NoParamServiceObject<unknown>[];
  readonly analytics: AnalyticsService;
  readonly children?: ReactNode;
}

const LOGIN_MESSAGES: readonly AppMessage[] = [AppMessage.normalLogin, AppMessage.loginAfterForceLogout];

/** Runs the login hooks on both kinds of sign-in; shows its child unchanged. */
export function LoginListener({ broker, hooks, analytics, children }: SessionHooksListenerProps) {
  useSessionHooks(broker, LOGIN_MESSAGES, hooks, analytics);
  return children;
}
