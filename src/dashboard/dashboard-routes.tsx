import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const dashboardPages = () => import("./dashboard-pages").then((module) => module.dashboardPages);

export const dashboardRoutes = {
  jobDashboard: lazyRoute({ description: "Job Dashboard", load: dashboardPages, page: (pages) => pages.jobDashboard }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof dashboardRoutes> {}
}
