import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { SelectTemplateRouteArgs } from "./select-template-route-args";

export const templatesRoutes = {
  selectTemplate: notAvailableYet<SelectTemplateRouteArgs>("Workflow Templates"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof templatesRoutes> {}
}
