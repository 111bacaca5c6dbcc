/** Analytics events; the value is the exact name sent and the breadcrumb category. */
export const AnalyticsEvent = {
  login: "Login",
  logout: "Logout",
  view: "page view",
  debugEvent: "Debug",
  deeplink: "Deeplink",
  networkRequest: "Network Request",
  jobCreated: "Job Created",
  startAssessment: "Start Assessment",
  healthcheck: "Health Check",
  questionPrompt: "Question Prompt",
  answerSubmission: "Answer Submission",
  assessmentCreated: "Assessment Created",
  assessmentCompleted: "Assessment Completed",
  assessmentDuration: "Assessment Duration",
  addToAssessment: "Add to Assessment",
  feature: "Feature",
  takePhoto: "Take Photo",
  takeVideo: "Take Video",
  createPdf: "Create PDF",
  workflowLaunchedFromAssignment: "Workflow Launched From Assignment",
  migrateCache: "Migrate Cache Windows",
  appUpdated: "App Updated - Handling Version Diff",
} as const;

export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];
