/*
 * Registers the conversations route, whose page module is imported only when its loader runs, and
 * adds its arguments to the route map's type.
 */
import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const messagesPages = () => import("./messages-pages").then((module) => module.messagesPages);

export const messagesRoutes = {
  messages: lazyRoute({ description: "IAM Messages", load: messagesPages, page: (pages) => pages.messages }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof messagesRoutes> {}
}
