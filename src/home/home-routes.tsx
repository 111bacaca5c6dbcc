import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const homePages = () => import("./home-pages").then((module) => module.homePages);

export const homeRoutes = {
  home: lazyRoute({ description: "Orientation Screen", load: homePages, page: (pages) => pages.home }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof homeRoutes> {}
}
