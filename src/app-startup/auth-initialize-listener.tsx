import { useEffect, useRef, type ReactNode } from "react";
import { Registry } from "../registry/registry-keys";
import { useEntryVersion, useRegistry } from "../registry/use-registry";

/**
 * Follows the session: a change that leaves no user sends the app to the
 * sign-in page; a signed-in user gets the prefetcher of their mode. Nothing
 * happens while a single sign-on is pending. The first route already fits
 * the session the app starts with, so only later changes navigate.
 */
export function AuthInitializeListener({ children }: { readonly children: ReactNode }): ReactNode {
  const registry = useRegistry();
  const authVersion = useEntryVersion(Registry.authService);
  const handledVersion = useRef<number | null>(null);

  useEffect(() => {
    const isFirstRun = handledVersion.current === null;
    if (handledVersion.current === authVersion) return;
    handledVersion.current = authVersion;
    if (registry.read(Registry.idpService).hasPendingSignOn) return;
    const user = registry.read(Registry.authService).user;
    if (!user) {
      if (!isFirstRun) registry.read(Registry.tolvNavigator).goToLogin();
      return;
    }
    registry.read(Registry.prefetchCommonDataService).activePrefetcher =
      user.hideWork === true ? registry.read(Registry.prefetchHideWorkService) : registry.read(Registry.prefetchService);
  }, [registry, authVersion]);

  return children;
}
