import { assessmentsRoutes } from "../assessments/assessments-routes";
import { assignmentsRoutes } from "../assignments/assignments-routes";
import { brandedLogoRoutes } from "../branded-logo/branded-logo-routes";
import { dashboardRoutes } from "../dashboard/dashboard-routes";
import { deepLinkingRoutes } from "../deep-linking/deep-linking-routes";
import { homeRoutes } from "../home/home-routes";
import { jobsRoutes } from "../jobs/jobs-routes";
import { JobsServiceKey } from "../jobs/jobs-service-key";
import { loginRoutes } from "../login/login-routes";
import { messagesRoutes } from "../messages/messages-routes";
import { openRoutesOf, routeNamesOf, type RouteTable } from "../navigation/route-table";
import { photosRoutes } from "../photos/photos-routes";
import { selectTemplateRoutes } from "../select-template/select-template-routes";
import { updatePromptRoutes } from "../update-prompt/update-prompt-routes";
import { vaultRoutes } from "../vault/vault-routes";
import { workflowRoutes } from "../workflow/workflow-routes";

/**
 * The app's route table, composed from the tables each area declares; a
 * route an area declares but the table leaves out does not compile.
 */
export const APP_ROUTES = {
  ...loginRoutes,
  ...deepLinkingRoutes,
  ...dashboardRoutes({ holdCachedJobs: (registry, sub) => registry.read(JobsServiceKey).holdCachedJobs(sub) }),
  ...selectTemplateRoutes,
  ...workflowRoutes,
  ...assessmentsRoutes({ jobs: (registry) => registry.read(JobsServiceKey) }),
  ...jobsRoutes,
  ...photosRoutes,
  ...messagesRoutes,
  ...updatePromptRoutes,
  ...brandedLogoRoutes,
  ...assignmentsRoutes,
  ...vaultRoutes,
  ...homeRoutes,
} satisfies RouteTable;

export const ROUTE_NAMES = routeNamesOf(APP_ROUTES);

/** The routes that open while nobody is signed in. */
export const OPEN_ROUTES = openRoutesOf(APP_ROUTES);
