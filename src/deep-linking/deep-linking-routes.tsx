import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const deepLinkingPages = () => import("./deep-linking-pages").then((module) => module.deepLinkingPages);

/** The screens the workflow deep links open. */
export const deepLinkingRoutes = {
  deeplinkHideworkWorkflow: lazyRoute({ description: "Deeplink Hide-Work Workflow", load: deepLinkingPages, page: (pages) => pages.deeplinkHideworkWorkflow }),
  deeplinkWorkflow: lazyRoute({ description: "Deeplink Workflow", load: deepLinkingPages, page: (pages) => pages.deeplinkWorkflow }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof deepLinkingRoutes> {}
}
