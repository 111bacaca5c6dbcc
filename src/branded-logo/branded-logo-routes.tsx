import { route, type RouteArgsOf } from "../navigation/route-table";
import { BrandedScreen } from "./branded-screen";

export const brandedLogoRoutes = {
  orgLogo: route({ description: "Display Org Logo", build: () => <BrandedScreen /> }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof brandedLogoRoutes> {}
}
