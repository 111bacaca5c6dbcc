import { useLayoutEffect, useState, type ReactNode } from "react";
import { useWatch } from "../registry/use-watch";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { RouteHistory } from "../platform/history/route-history";
import { useRegistry } from "../registry/use-registry";
import type { DialogHost } from "../widgets/dialog-host";
import { useDialogHost } from "../widgets/dialog-host";
import type { RouteName } from "./route-map";
import { generateRoute, type PagePlatform, type RouteBuildContext, type RoutePage, type RouteTable } from "./route-table";
import { RouteStack, type Overlays } from "./route-stack";
import type { NavigatorKey } from "./tolv-navigator";
import { RouteScopeContext } from "./use-will-pop";

function overlaysOf(dialogs: DialogHost): Overlays {
  return {
    closeTopmost: () => {
      const top = dialogs.dialogs.at(-1);
      if (!top) return false;
      dialogs.close(top.id);
      return true;
    },
  };
}

interface Props {
  readonly navigatorKey: NavigatorKey;
  /** Used when the navigator is created; later values are ignored. */
  readonly initialRoute: RouteName;
  readonly routes: RouteTable;
  readonly analytics: AnalyticsService;
  readonly history: RouteHistory | null;
  /** What the pages are built with besides the registry. */
  readonly platform: PagePlatform;
}

/**
 * The app's navigator: creates the route stack once, makes it reachable
 * through the navigator key while it is on screen, and shows the top page.
 * Pages below the top stay mounted, hidden, so going back finds them as
 * they were.
 */
export function AppNavigator({ navigatorKey, initialRoute, routes, analytics, history, platform }: Props): ReactNode {
  const registry = useRegistry();
  const dialogs = useDialogHost();
  // Started as it is made, so the first route's page is part of the navigator's first render. Started in an effect, the
  // stack's change would draw the page in a synchronous render of its own, whose effects (the page's requests and timers)
  // would then run before the browser could paint it.
  const [stack] = useState(() => {
    const created = new RouteStack<RoutePage>((settings) => generateRoute(settings, routes, analytics), history, overlaysOf(dialogs));
    created.start(initialRoute);
    return created;
  });

  useLayoutEffect(() => {
    const stopListening = stack.listenToHistory();
    navigatorKey.attach(stack);
    return () => {
      stopListening();
      navigatorKey.detach(stack);
    };
  }, [stack, navigatorKey]);

  const stackRoutes = useWatch(stack, () => stack.routes);
  const context: RouteBuildContext = { registry, platform };

  return stackRoutes.map((route, index) => (
    <div key={route.key} hidden={index !== stackRoutes.length - 1} data-route={route.settings.name ?? ""}>
      <RouteScopeContext.Provider value={{ stack, key: route.key }}>{route.page(context)}</RouteScopeContext.Provider>
    </div>
  ));
}
