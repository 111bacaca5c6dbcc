import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { PromptUpdateRouteArgs } from "./prompt-update-route-args";

export const updatePromptRoutes = {
  promptUpdate: notAvailableYet<PromptUpdateRouteArgs>("Prompt Update", { isOpen: true }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof updatePromptRoutes> {}
}
