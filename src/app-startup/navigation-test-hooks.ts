import type { RouteWithoutRecord } from "../navigation/route-map";
import type { TolvNavigator } from "../navigation/tolv-navigator";

export interface SitecraftNavigationTestHooks {
  /** The names of the routes on the stack, bottom first; empty before the navigator exists. */
  routeNames(): (string | null)[];
  /** The records of the routes on the stack, bottom first (null for none). */
  routeArguments(): unknown[];
  pushNamed(route: RouteWithoutRecord): void;
}

declare global {
  interface Window {
    __sitecraftNavigationTestHooks?: SitecraftNavigationTestHooks;
  }
}

/** Lets the browser tests move along the route stack; only in builds made with VITE_TEST_HOOKS=true. */
export function exposeNavigationTestHooks(target: Window, navigator: TolvNavigator): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "true") return;
  target.__sitecraftNavigationTestHooks = {
    routeNames: () => navigator.navigatorKey.currentState?.routes.map((route) => route.settings.name) ?? [],
    routeArguments: () => navigator.navigatorKey.currentState?.routes.map((route) => route.settings.arguments ?? null) ?? [],
    pushNamed: (route) => void navigator.pushNamed(route),
  };
}
