import { RouteName } from "./route-name";

const DESCRIPTIONS: Readonly<Record<RouteName, string>> = {
  forgotPassword: "Forgot Password",
  resetPassword: "Reset Password",
  tolvLogin: "Tolv Login",
  changePassword: "Change Password",
  deeplinkHideworkWorkflow: "Deeplink Hide-Work Workflow",
  deeplinkWorkflow: "Deeplink Workflow",
  jobDashboard: "Job Dashboard",
  selectTemplate: "Workflow Templates",
  workflow: "Workflow",
  assessmentSummary: "Workflow Summary",
  assessments: "Workflows",
  addRemoveWorker: "Add or Remove Worker",
  jobPhotos: "Job Photos",
  jobPhotoDetails: "Job Photo Details",
  messages: "IAM Messages",
  demoSplash: "Demo Splash Page",
  ssoLogin: "SSO Login",
  ssoDomainEntry: "SSO Domain entry",
  promptUpdate: "Prompt Update",
  orgLogo: "Display Org Logo",
  assignments: "Assignments",
  vault: "Vault",
  home: "Orientation Screen",
};

/** The "Page" property of the route's page-view event. */
export function analyticDescriptionFromRoute(route: RouteName): string {
  return DESCRIPTIONS[route];
}
