import { MessageBrokerKey } from "../broker/message-broker";
import { TolvNavigatorKey } from "./tolv-navigator";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { useEffect, type ReactNode } from "react";
import { useRegistry } from "../registry/use-registry";
import { listenForNavigationMessages } from "./app-message-navigation";

/** Shows its child and navigates on the bus's sign-in and sign-out messages. */
export function AppMessageToNavigationListener({ children }: { readonly children: ReactNode }): ReactNode {
  const registry = useRegistry();
  useEffect(() => {
    const subscription = listenForNavigationMessages({
      broker: registry.read(MessageBrokerKey),
      navigator: () => registry.read(TolvNavigatorKey),
      auth: () => registry.read(AuthServiceKey),
    });
    return () => {
      subscription.cancel();
    };
  }, [registry]);
  return children;
}
