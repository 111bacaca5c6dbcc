import { route, type RouteArgsOf } from "../navigation/route-table";
import { BrandedScreen } from "./branded-screen";

export const brandedLogoRoutes = {
  orgLogo: route({ description: "Display Org Logo", build: ({ platform }) => <BrandedScreen urlLauncher={platform.urlLauncher} /> }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof brandedLogoRoutes> {}
}
