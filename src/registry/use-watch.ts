import { useCallback, useContext, useMemo, useSyncExternalStore } from "react";
import type { Listenable } from "../utils/change-notifier";
import { RegistryContext } from "./registry-provider";
import { useIsLaterPartLoaded } from "./use-registry";
import { RegistryKey, type ServiceRegistry } from "./service-registry";

/** What can be watched: anything that tells its listeners of a change (a change notifier, a browser event). */
export type Watchable = Pick<Listenable, "subscribe">;

function missingRead(): never {
  throw new Error("A change notifier is watched without its read function");
}

function requireRegistry(registry: ServiceRegistry | null): ServiceRegistry {
  if (!registry) throw new Error("A registry entry is watched outside a RegistryProvider");
  return registry;
}

/** A registry entry's object; the view is rebuilt whenever the object is replaced or notifies. */
export function useWatch<T>(key: RegistryKey<T>): T;
/**
 * What `read` gives of a change notifier, rebuilding the view whenever it
 * notifies. `read` must give the same value until the content changes (a
 * stored snapshot, a version number or a primitive).
 */
export function useWatch<T>(source: Watchable, read: () => T): T;
export function useWatch<T>(source: RegistryKey<T> | Watchable, read?: () => T): T {
  const registry = useContext(RegistryContext);
  const subscribe = useCallback(
    (listener: () => void) => (source instanceof RegistryKey ? requireRegistry(registry).subscribe(source, listener) : source.subscribe(listener)),
    [registry, source],
  );
  // A registry entry is watched by its version and its object read afresh.
  const snapshot = source instanceof RegistryKey ? () => requireRegistry(registry).version(source) : (read ?? missingRead);
  useSyncExternalStore<unknown>(subscribe, snapshot, snapshot);
  return source instanceof RegistryKey ? requireRegistry(registry).read(source) : (read ?? missingRead)();
}

/** The entry's version, rebuilding the view whenever the entry's object is replaced or notifies. */
export function useEntryVersion(key: RegistryKey<unknown>): number {
  const registry = requireRegistry(useContext(RegistryContext));
  const entry = useMemo<Watchable>(() => ({ subscribe: (listener) => registry.subscribe(key, listener) }), [registry, key]);
  return useWatch(entry, () => registry.version(key));
}

/**
 * An entry of the registry's later part once that part has loaded, and
 * undefined before (the hook does not ask for the part, so the first
 * screen's frame comes first); the view is rebuilt when the part arrives and
 * whenever the entry's object is replaced or notifies.
 */
export function useWatchOnceLoaded<T>(key: RegistryKey<T>): T | undefined {
  const registry = requireRegistry(useContext(RegistryContext));
  const isLoaded = useIsLaterPartLoaded();
  const entry = useMemo<Watchable>(
    () => ({ subscribe: (listener) => (isLoaded ? registry.subscribe(key, listener) : () => undefined) }),
    [registry, key, isLoaded],
  );
  useWatch(entry, () => (isLoaded ? registry.version(key) : -1));
  return isLoaded ? registry.read(key) : undefined;
}
