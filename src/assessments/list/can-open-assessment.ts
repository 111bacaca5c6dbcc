import type { Assessment } from "../assessment";

/**
 * Whether the row opens the workflow (and may be deleted): only an
 * assessment in progress that the signed-in user created. Any other row
 * opens the summary.
 */
export function canOpenAssessment(assessment: Assessment, userSub: string | null): boolean {
  return assessment.status === "inProgress" && userSub === assessment.createdBy.sub;
}
