import { useCallback, useContext, useSyncExternalStore } from "react";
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

/** The entry's version, rebuilding the view whenever the entry's object is replaced or notifies. */
export function useEntryVersion(key: RegistryKey<unknown>): number {
  const registry = useRegistry();
  const subscribe = useCallback((listener: () => void) => registry.subscribe(key, listener), [registry, key]);
  const getVersion = useCallback(() => registry.version(key), [registry, key]);
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}

/** An entry's object; the view is rebuilt whenever the object is replaced or notifies. */
export function useWatch<T>(key: RegistryKey<T>): T {
  useEntryVersion(key);
  return useRegistry().read(key);
}
