import { AssignmentsServiceKey } from "../assignments";
import type { RouteBuildContext } from "../navigation/route-table";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { SignedInPage } from "./signed-in-page";

/** The dashboard's screens, loaded when one is first opened. */
export const dashboardPages = {
  jobDashboard: ({ registry, platform }: RouteBuildContext) => {
    const assignments = registry.read(AssignmentsServiceKey);
    return <SignedInPage authService={registry.read(AuthServiceKey)} launchUrlService={new LaunchUrlService(platform.urlLauncher)} loadAssignments={(sub) => assignments.getAssignments(sub)} />;
  },
};
