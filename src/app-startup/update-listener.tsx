import { useEffect, useRef, useState, type ReactNode } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { stackTraceOf } from "../utils/stack-trace-of";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { useRead, useRegistry } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { promptUpdateRouteArgsFor } from "../update-prompt/prompt-update-route-args";
import { ReleaseCheckKey } from "../update-prompt/release-check-key";
import { UpdateServiceContext } from "../update-prompt/use-update-service";
import type { UpdateService } from "../update-prompt/update-service";

interface Props {
  /** Only the first service given is used, for the listener's whole life. */
  readonly service: UpdateService;
  readonly children?: ReactNode;
}

/**
 * Asks the server once whether this build should be updated and opens the
 * update prompt while it should show. The prompt is pushed once and not
 * again while it is on the stack; once it has left (dismissed, or swept
 * away by a sign-in or logout), the next build decides afresh.
 */
export function UpdateListener({ service: givenService, children }: Props): ReactNode {
  const [service] = useState(givenService);
  const registry = useRegistry();
  const navigator = useRead(TolvNavigatorKey);
  const analytics = useRead(AnalyticsServiceKey);
  useWatch(service, () => service.version);
  const [, setPromptsClosed] = useState(0);
  const isPromptShown = useRef(false);

  useEffect(() => {
    // The release check comes with the registry's later part, which start-up loads after the first screen.
    registry.readLater(ReleaseCheckKey, { ask: false }).then((releases) => service.initialize(releases)).catch((error: unknown) => {
      void analytics.unexpectedError(error, { trace: stackTraceOf(error) });
    });
  }, [service, registry, analytics]);

  // After every build: the navigator below exists by then.
  useEffect(() => {
    if (isPromptShown.current || !service.shouldPromptUpdate() || !navigator.navigatorKey.currentState) return;
    isPromptShown.current = true;
    void navigator.pushNamed("promptUpdate", { arguments: promptUpdateRouteArgsFor(service.forceUpgrade) }).then(() => {
      isPromptShown.current = false;
      setPromptsClosed((count) => count + 1);
    });
  });

  return <UpdateServiceContext.Provider value={service}>{children}</UpdateServiceContext.Provider>;
}
