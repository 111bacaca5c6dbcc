import type { RouteBuildContext } from "../navigation/route-table";
import type { AddRemoveWorkerRouteArgs } from "./add-remove-worker-route-args";
import { AddRemoveWorkerPage } from "./add-remove-worker/add-remove-worker-page";

/** The jobs area's pages of their own route, loaded when one is first opened. */
export const jobsPages = {
  addRemoveWorker: (_context: RouteBuildContext, args: AddRemoveWorkerRouteArgs) => <AddRemoveWorkerPage jobId={args.jobId} />,
};
