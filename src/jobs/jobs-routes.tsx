import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";
import type { AddRemoveWorkerRouteArgs } from "./add-remove-worker-route-args";

export const jobsRoutes = {
  addRemoveWorker: notAvailableYet<AddRemoveWorkerRouteArgs>("Add or Remove Worker"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof jobsRoutes> {}
}
