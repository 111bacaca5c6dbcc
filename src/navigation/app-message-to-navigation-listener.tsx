import { useEffect, type ReactNode } from "react";
import { Registry } from "../registry/registry-keys";
import { useRegistry } from "../registry/use-registry";
import { listenForNavigationMessages } from "./app-message-navigation";

/** Shows its child and navigates on the bus's sign-in and sign-out messages. */
export function AppMessageToNavigationListener({ children }: { readonly children: ReactNode }): ReactNode {
  const registry = useRegistry();
  useEffect(() => {
    const subscription = listenForNavigationMessages({
      broker: registry.read(Registry.messageBroker),
      navigator: () => registry.read(Registry.tolvNavigator),
      auth: () => registry.read(Registry.authService),
    });
    return () => {
      subscription.cancel();
    };
  }, [registry]);
  return children;
}
