import { useCallback, useSyncExternalStore } from "react";
import type { Listenable } from "../utils/change-notifier";

/**
 * Reads a change notifier's snapshot and renders again when it notifies.
 * `read` must return the same value for the same content (a stored object or
 * a primitive), as `useSyncExternalStore` requires.
 */
export function useListenable<T>(listenable: Listenable, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => listenable.subscribe(onChange), [listenable]);
  return useSyncExternalStore(subscribe, read, read);
}
