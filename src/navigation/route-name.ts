/** The app's named routes; a route's text, in the address bar too, is its member's name. */
export const RouteName = {
  forgotPassword: "forgotPassword",
  resetPassword: "resetPassword",
  tolvLogin: "tolvLogin",
  changePassword: "changePassword",
  deeplinkHideworkWorkflow: "deeplinkHideworkWorkflow",
  deeplinkWorkflow: "deeplinkWorkflow",
  jobDashboard: "jobDashboard",
  selectTemplate: "selectTemplate",
  workflow: "workflow",
  assessmentSummary: "assessmentSummary",
  assessments: "assessments",
  addRemoveWorker: "addRemoveWorker",
  jobPhotos: "jobPhotos",
  jobPhotoDetails: "jobPhotoDetails",
  messages: "messages",
  demoSplash: "demoSplash",
  ssoLogin: "ssoLogin",
  ssoDomainEntry: "ssoDomainEntry",
  promptUpdate: "promptUpdate",
  orgLogo: "orgLogo",
  assignments: "assignments",
  vault: "vault",
  home: "home",
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** Every route, in declaration order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.values(RouteName);

/** The routes that open while nobody is signed in. */
export const OPEN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  RouteName.changePassword,
  RouteName.tolvLogin,
  RouteName.resetPassword,
  RouteName.forgotPassword,
  RouteName.demoSplash,
  RouteName.ssoLogin,
  RouteName.ssoDomainEntry,
  RouteName.promptUpdate,
]);

/** The route whose text is exactly `text` (case-sensitive), or null. */
export function routeNameFromString(text: string | null | undefined): RouteName | null {
  return ROUTE_NAMES.find((name) => name === text) ?? null;
}
