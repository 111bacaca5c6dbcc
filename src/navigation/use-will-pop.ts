import { createContext, useContext, useEffect, useRef } from "react";
import type { RouteStack, WillPop } from "./route-stack";

/** The route a page is shown in; none outside the app's navigator. */
export interface RouteScope {
  readonly stack: RouteStack<unknown>;
  readonly key: number;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * Guards the page's route against the back button while the page is shown:
 * the route stays while `willPop` runs and is left when it gives true.
 * Outside a navigator nothing is guarded. The latest `willPop` is asked.
 */
export function useWillPop(willPop: WillPop): void {
  const scope = useContext(RouteScopeContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const stack = scope?.stack;
  const key = scope?.key;
  useEffect(() => {
    if (!stack || key === undefined) return;
    return stack.setWillPop(key, () => latest.current());
  }, [stack, key]);
}
