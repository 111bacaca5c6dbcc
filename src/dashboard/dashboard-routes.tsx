import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { ImportedOnce } from "../utils/imported-once";

const dashboardPagesCode = new ImportedOnce(() => import("./dashboard-pages"));
const dashboardPages = () => dashboardPagesCode.load().then((module) => module.dashboardPages);

/** Hands over the dashboard's pages where they came with the app's own import (a signed-in start): the route then loads them at once. */
export function dashboardPagesArrived(code: typeof import("./dashboard-pages")): void {
  dashboardPagesCode.arrived(code);
}

/**
 * What the dashboard's route needs of the jobs area, whose code the first
 * chunk does not carry: handed in where the app's table is composed.
 */
export interface DashboardRouteDependencies {
  /** Holds the user's cached first page of jobs in the registry's jobs service; never fails. */
  readonly holdCachedJobs: (registry: ServiceRegistry, sub: string) => Promise<void>;
}

export function dashboardRoutes(dependencies: DashboardRouteDependencies) {
  return {
    jobDashboard: lazyRoute({
      description: "Job Dashboard",
      load: dashboardPages,
      page: (pages) => pages.jobDashboard,
      // A start that opens here has the cached jobs read before the page shows: the list is in the page's first render.
      prepare: async ({ registry }) => {
        const sub = registry.read(AuthServiceKey).user?.sub;
        if (sub) await dependencies.holdCachedJobs(registry, sub);
      },
    }),
  };
}

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<ReturnType<typeof dashboardRoutes>> {}
}
