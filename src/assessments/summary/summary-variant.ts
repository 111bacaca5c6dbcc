import type { AssessmentStatus } from "../../graphql/generated/assessment-status";

/** Which summary a user sees: the plain one, or one of the demo's two. */
export type SummaryVariant = "normal" | "inProgressDemo" | "completeDemo";

/** What a back request does: leave the summary, go back into the workflow (it replaces the summary), or nothing. */
export type SummaryBackRule = "pop" | "reopenWorkflow" | "stay";

/** The variant and back rule of a summary, by the user's demo flag and the assessment's status. */
export function summaryVariant(isDemo: boolean, status: AssessmentStatus): { readonly variant: SummaryVariant; readonly back: SummaryBackRule } {
  if (!isDemo) return { variant: "normal", back: "pop" };
  if (status === "inProgress") return { variant: "inProgressDemo", back: "reopenWorkflow" };
  if (status === "complete") return { variant: "completeDemo", back: "stay" };
  return { variant: "normal", back: "reopenWorkflow" };
}
