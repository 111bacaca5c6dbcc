import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { MessagesRouteArgs } from "./messages-route-args";

export const messagesRoutes = {
  messages: notAvailableYet<MessagesRouteArgs | undefined>("IAM Messages"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof messagesRoutes> {}
}
