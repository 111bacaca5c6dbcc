import { useContext } from "react";
import { useWatch, type Watchable } from "../registry/use-watch";
import { RouteScopeContext } from "./use-will-pop";

const NO_STACK: Watchable = { subscribe: () => () => undefined };

/**
 * Whether the page's route is the top one, the page on screen; true outside
 * a navigator. Pages below the top stay mounted, so a page that would open a
 * dialog from its own work asks this first: the dialog would otherwise cover
 * whatever page is on top.
 */
export function useIsRouteOnTop(): boolean {
  const scope = useContext(RouteScopeContext);
  return useWatch(scope?.stack ?? NO_STACK, () => scope === null || scope.stack.top?.key === scope.key);
}
