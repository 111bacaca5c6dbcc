import { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "../deep-linking/deeplink-workflow-args";
import type { RouteArgsOf } from "../navigation/route-table";
import type { TolvNavigator } from "../navigation/tolv-navigator";
import { promptUpdateRouteArgsFor } from "../update-prompt/prompt-update-route-args";
import type { APP_ROUTES } from "./app-routes";

type AppRouteArgs = RouteArgsOf<typeof APP_ROUTES>;

/**
 * The routes a test can open by name alone. Read off the composed table, not the route map: the
 * areas fill the map in by augmentation, which the browser tests, importing this module's types
 * alone, do not see.
 */
export type TestRouteWithoutRecord = { [N in keyof AppRouteArgs]: undefined extends AppRouteArgs[N] ? N : never }[keyof AppRouteArgs];

/** The fields of a workflow deep link, as its address carries them. */
export interface TestDeeplinkWorkflowFields {
  readonly isHideWork: boolean;
  readonly group?: number | null;
  readonly workflowId?: string | null;
  readonly workCategory?: string | null;
  readonly workName?: string | null;
  readonly workLocation?: string | null;
  readonly workOrder?: string | null;
}

export interface SitecraftNavigationTestHooks {
  /** The names of the routes on the stack, bottom first; empty before the navigator exists. */
  routeNames(): (string | null)[];
  /** The records of the routes on the stack, bottom first (null for none). */
  routeArguments(): unknown[];
  pushNamed(route: TestRouteWithoutRecord): void;
  /** Opens the workflow deep link's screen with these fields, as a followed link does. */
  openDeeplinkWorkflow(fields: TestDeeplinkWorkflowFields): void;
  /** Opens the hide-work workflow deep link's screen with these fields. */
  openDeeplinkHideWorkWorkflow(fields: TestDeeplinkWorkflowFields): void;
  /** Opens the update prompt as the version check does: a required update, or an optional one. */
  openPromptUpdate(forceUpgrade: boolean): void;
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
    openDeeplinkWorkflow: (fields) => void navigator.pushNamed("deeplinkWorkflow", { arguments: new DeeplinkWorkflowArgs(fields) }),
    openDeeplinkHideWorkWorkflow: (fields) => void navigator.pushNamed("deeplinkHideworkWorkflow", { arguments: new DeeplinkHideWorkWorkflowArgs(fields) }),
    openPromptUpdate: (forceUpgrade) => void navigator.pushNamed("promptUpdate", { arguments: promptUpdateRouteArgsFor(forceUpgrade) }),
  };
}
