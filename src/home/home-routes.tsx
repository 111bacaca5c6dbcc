import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";

export const homeRoutes = {
  home: notAvailableYet("Orientation Screen"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof homeRoutes> {}
}
