/** Analytics property keys; the value is the exact key sent. */
export const AnalyticsProperty = {
  duration: "Duration",
  page: "Page",
  networkOperation: "Network Operation",
  jobId: "Job ID",
  templateId: "Template ID",
  templateName: "Template Name",
  assessmentId: "Assessment ID",
  networkIsReachable: "Network is Reachable?",
  questionId: "Question ID",
  answerCreatedAt: "Answer Created At",
  description: "Description",
  debugInfo: "Debug Info",
  info: "Info",
  trace: "Trace",
  response: "Response",
  mutationType: "Mutation Type",
  mutationId: "Mutation Id",
  mutationRetryCount: "Mutation Retry Count",
  mutationCallCount: "Mutation Call Count",
  mutationTimestamp: "Mutation Timestamp",
  forcedLogout: "Forced Logout",
  deeplink: "Deeplink",
} as const;

export type AnalyticsProperty = (typeof AnalyticsProperty)[keyof typeof AnalyticsProperty];

/** Properties of one event, kept in the caller's order. */
export type AnalyticsProperties = Partial<Record<AnalyticsProperty, unknown>>;
