import { useEffect, useState, type ReactNode } from "react";
import { RouteStack } from "../navigation/route-stack";
import { RouteScopeContext, type RouteScope } from "../navigation/use-will-pop";
import type { RouteHistory } from "../platform/history/route-history";

/**
 * The gallery as the one route of a navigator of its own over the browser's
 * history, so its views meet the back button as the app's pages do (the
 * split view takes it through the navigator's back guard).
 */
export function GalleryRouteScope({ history, children }: { readonly history: RouteHistory | null; readonly children: ReactNode }) {
  const [scope] = useState((): RouteScope => {
    const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
    stack.start("gallery");
    const top = stack.top;
    if (!top) throw new Error("The gallery's navigator has no route");
    return { stack, key: top.key };
  });
  useEffect(() => scope.stack.listenToHistory(), [scope]);
  return <RouteScopeContext.Provider value={scope}>{children}</RouteScopeContext.Provider>;
}
