import { useCallback, useEffect, useRef, type ReactNode } from "react";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { NavigatorKey } from "../navigation/tolv-navigator";
import { PrefetchHideWorkServiceKey, PrefetchServiceKey } from "../prefetcher";
import { useRead, useRegistry } from "../registry/use-registry";
import { useWatch, useWatchOnceLoaded } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { useViewContext } from "../widgets/use-view-context";
import type { DeepLink, DeepLinkContext } from "./deep-link";
import type { DeepLinkService } from "./deep-link-service";
import { trackedDeepLink } from "./tracked-deep-link";

/** How long the listener waits for the app's navigator before it looks again. */
export const NAVIGATOR_RETRY_MS = 1_000;

interface Props {
  /** The service of the latest build. */
  readonly service: DeepLinkService;
  readonly navigatorKey: NavigatorKey;
  readonly children?: ReactNode;
}

/**
 * Receives the links that open the app at a task, once the app's navigator
 * exists: the launching link (asked for once) and those that arrive later.
 * A link that cannot run yet waits (the latest one only) and runs at the
 * first build at which it can: the session, the prefetchers and the shell
 * rebuild the listener. A link whose parameters cannot be read, or whose
 * task fails, is reported and dropped.
 */
export function DeepLinkListener({ service, navigatorKey, children }: Props): ReactNode {
  const registry = useRegistry();
  const view = useViewContext();
  const analytics = useRead(AnalyticsServiceKey);
  // The prefetchers come with the registry's later part, after the first screen; the links that need them wait for it.
  useWatchOnceLoaded(PrefetchServiceKey);
  useWatchOnceLoaded(PrefetchHideWorkServiceKey);
  useWatch(AuthServiceKey);

  const context: DeepLinkContext = { registry, view };
  const latest = useRef({ service, context, analytics });
  // First of the effects, so the others (and the links they deliver) see this build's service and context.
  useEffect(() => {
    latest.current = { service, context: { registry, view }, analytics };
  });
  const pending = useRef<URL | null>(null);
  const hasAskedInitialLink = useRef(false);

  const run = useCallback((kind: DeepLink<unknown>, link: URL) => {
    const { context, analytics: reporter } = latest.current;
    const report = (error: unknown) => void reporter.unexpectedError(error, { trace: stackTraceOf(error) });
    pending.current = null;
    try {
      kind.run(link, context).catch(report);
    } catch (error) {
      report(error);
    }
  }, []);

  const handle = useCallback(
    (link: URL | null) => {
      if (!link) return;
      const kind = latest.current.service.getLink(link);
      if (!kind) return;
      pending.current = link;
      if (!kind.canBeProcessed(latest.current.context)) return;
      latest.current.analytics.track(AnalyticsEvent.deeplink, { [AnalyticsProperty.deeplink]: trackedDeepLink(link) });
      run(kind, link);
    },
    [run],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | undefined;
    const start = () => {
      if (!navigatorKey.currentState) {
        timer = setTimeout(start, NAVIGATOR_RETRY_MS);
        return;
      }
      if (!hasAskedInitialLink.current) {
        hasAskedInitialLink.current = true;
        void latest.current.service.getInitialLink().then(handle);
      }
      stopListening = latest.current.service.listenToDeepLinks(handle);
    };
    start();
    return () => {
      clearTimeout(timer);
      stopListening?.();
    };
  }, [navigatorKey, handle]);

  // After every build: the waiting link runs once it can, without a second "deeplink" event.
  useEffect(() => {
    const link = pending.current;
    if (!link) return;
    const kind = latest.current.service.getLink(link);
    if (kind?.canBeProcessed(latest.current.context)) run(kind, link);
  });

  return children;
}
