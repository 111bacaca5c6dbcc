import { IdpServiceKey } from "../login/idp-service";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { PrefetchHideWorkServiceKey } from "../prefetcher/hide-work/prefetch-hide-work-service-key";
import { PrefetchCommonDataServiceKey } from "../prefetcher/prefetch-common-data-service-key";
import { PrefetchServiceKey } from "../prefetcher/prefetch-service-key";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import { useRegistry } from "../registry/use-registry";
import { useEntryVersion } from "../registry/use-watch";

/**
 * Follows the session: a change that leaves no user sends the app to the
 * sign-in page; a signed-in user gets the prefetcher of their mode. Nothing
 * happens while a single sign-on is pending. The first route already fits
 * the session the app starts with, so only later changes navigate.
 */
export function AuthInitializeListener({ children }: { readonly children: ReactNode }): ReactNode {
  const registry = useRegistry();
  const authVersion = useEntryVersion(AuthServiceKey);
  const handledVersion = useRef<number | null>(null);
  const hadUser = useRef(false);

  // A layout effect: it runs before any page's effects of the same commit, so the
  // page shown after a sign-in (or at start) already finds the prefetcher of the user's mode.
  useLayoutEffect(() => {
    const isFirstRun = handledVersion.current === null;
    if (handledVersion.current === authVersion) return;
    handledVersion.current = authVersion;
    if (registry.read(IdpServiceKey).hasPendingSignOn) return;
    const user = registry.read(AuthServiceKey).user;
    const wasSignedIn = hadUser.current;
    hadUser.current = user !== null;
    if (!user) {
      // Only a session that ended leaves the page: the session also notifies with nobody signed in
      // (start-up steps after the sign-in page's first paint), and the recovery pages stay.
      if (!isFirstRun && wasSignedIn) registry.read(TolvNavigatorKey).goToLogin();
      return;
    }
    // The prefetchers are among the later areas' services; the pages that use them wait for the same load.
    const choosePrefetcher = () => {
      registry.read(PrefetchCommonDataServiceKey).prefetcher =
        user.hideWork === true ? registry.read(PrefetchHideWorkServiceKey) : registry.read(PrefetchServiceKey);
    };
    if (registry.has(PrefetchCommonDataServiceKey)) choosePrefetcher();
    else void registry.loadDeferred().then(choosePrefetcher, () => undefined);
  }, [registry, authVersion]);

  return children;
}
