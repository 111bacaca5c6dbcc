import { useContext, useEffect, useState } from "react";
import { RegistryContext } from "./registry-provider";
import type { RegistryKey, ServiceRegistry } from "./service-registry";

/** The registry itself, for reads outside rendering (effects, event handlers, page builders). */
export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("useRegistry is used outside a RegistryProvider");
  return registry;
}

/** An entry's object without subscribing: the view is not rebuilt when it changes. */
export function useRead<T>(key: RegistryKey<T>): T {
  return useRegistry().read(key);
}

/**
 * Whether the registry's later part (the services loaded with their code on
 * demand) is there; renders again once it has loaded. It does not ask for
 * it: start-up loads it after the first screen, whose frame it must not delay.
 */
export function useIsLaterPartLoaded(): boolean {
  const registry = useRegistry();
  const [isLoaded, setIsLoaded] = useState(() => registry.isLaterPartLoaded);
  useEffect(() => {
    if (isLoaded) return;
    let isCurrent = true;
    void registry.laterPartLoaded().then(() => {
      if (isCurrent) setIsLoaded(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [registry, isLoaded]);
  return isLoaded;
}
