/*
 * Declares the workflow route, with its pages behind a dynamic import, and merges its argument
 * type into the route map.
 */
import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const workflowPages = () => import("./workflow-pages").then((module) => module.workflowPages);

export const workflowRoutes = {
  workflow: lazyRoute({ description: "Workflow", load: workflowPages, page: (pages) => pages.workflow }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof workflowRoutes> {}
}
