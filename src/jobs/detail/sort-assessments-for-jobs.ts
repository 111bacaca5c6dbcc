import type { Assessment } from "../../assessments";

/** A job's assessments for its pane: those in progress first, then newest first by their creation texts; the input is left as it is. */
export function sortAssessmentsForJobs(assessments: readonly Assessment[]): Assessment[] {
  return [...assessments].sort((a, b) => {
    const aInProgress = a.status === "inProgress";
    const bInProgress = b.status === "inProgress";
    if (aInProgress !== bInProgress) return aInProgress ? -1 : 1;
    if (a.createdAt === b.createdAt) return 0;
    return a.createdAt > b.createdAt ? -1 : 1;
  });
}
