import { useContext } from "react";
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
