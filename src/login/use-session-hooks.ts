import { useEffect } from "react";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { NoParamServiceObject } from "../utils/no-param-service-object";

/** A hook that throws at once fails like one that rejects, and the other hooks still start. */
function startHook(hook: NoParamServiceObject<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(hook.call());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Runs every hook at once whenever one of the messages arrives; the first
 * failure among them is reported as unexpected and the listening goes on.
 * A run does not wait for the one before it.
 */
export function useSessionHooks(
  broker: MessageBroker,
  messages: readonly AppMessage[],
  hooks: readonly NoParamServiceObject<unknown>[],
  analytics: AnalyticsService,
): void {
  useEffect(() => {
    const subscription = broker.stream.listen((message) => {
      if (!messages.includes(message)) return;
      Promise.all(hooks.map(startHook)).catch((error: unknown) => {
        void analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      });
    });
    return () => {
      subscription.cancel();
    };
  }, [broker, messages, hooks, analytics]);
}
