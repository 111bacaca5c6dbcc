import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const brandedLogoPages = () => import("./branded-logo-pages").then((module) => module.brandedLogoPages);

export const brandedLogoRoutes = {
  orgLogo: lazyRoute({ description: "Display Org Logo", load: brandedLogoPages, page: (pages) => pages.orgLogo }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof brandedLogoRoutes> {}
}
