import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import type { Technician } from "./technician";
import type { WorkflowCategoryWithTemplate } from "./workflow-category-with-template";

/** What the batches of both prefetchers hold of each division. */
export interface DivisionReferenceData {
  readonly workflowCategoriesByDivisions: readonly WorkflowCategoryWithTemplate[];
  readonly divisions: readonly JobMixin_Division[];
  readonly activeUsersByDivisions: readonly Technician[];
}

/** One division's part of a batch, each list in its order; active users without a division list belong to none. */
export function divisionPart(data: DivisionReferenceData, divisionId: number): DivisionReferenceData {
  return {
    workflowCategoriesByDivisions: data.workflowCategoriesByDivisions.filter((category) => category.divisionId === divisionId),
    divisions: data.divisions.filter((division) => division.id === divisionId),
    activeUsersByDivisions: data.activeUsersByDivisions.filter((user) => user.divisionIds?.includes(divisionId) === true),
  };
}
