import { AssignmentsServiceKey } from "../assignments";
import type { RouteBuildContext } from "../navigation/route-table";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { DashboardPage } from "./dashboard-page";

/** The dashboard's screens, loaded when one is first opened. */
export const dashboardPages = {
  jobDashboard: ({ registry, platform }: RouteBuildContext) => {
    const assignments = registry.read(AssignmentsServiceKey);
    return <DashboardPage launchUrlService={new LaunchUrlService(platform.urlLauncher)} loadAssignments={(sub) => assignments.getAssignments(sub)} />;
  },
};
