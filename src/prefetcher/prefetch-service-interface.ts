import type { QueryResult } from "../cache/query-result";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import type { Template } from "../templates";
import type { Listenable } from "../utils/change-notifier";
import type { Supervisor } from "./supervisor";
import type { Technician } from "./technician";
import type { WorkflowCategoryWithTemplate } from "./workflow-category-with-template";

/**
 * What both prefetchers (normal and hide-work mode) answer about the
 * prefetched reference data of the user's divisions. A lookup that names a
 * division first makes the prefetcher hold that division's data.
 */
export interface PrefetchServiceInterface extends Listenable {
  /** Runs a whole prefetch for the signed-in user; its outcome (the hide-work one carries no data). */
  prefetch(): Promise<QueryResult<unknown>>;
  /** The first template of the division's categories with that assessment type, or null. */
  getTemplate(assessmentType: string, divisionId: number): Promise<Template | null>;
  /** The category holding that template, or null. */
  getTemplateCategory(assessmentType: string, divisionId: number): Promise<WorkflowCategoryWithTemplate | null>;
  activeUsers(divisionId: number): Promise<readonly Technician[]>;
  supervisor(): Promise<Supervisor | null>;
  availableDivisions(): Promise<readonly JobMixin_Division[]>;
  divisionProperties(divisionId: number): Promise<JobMixin_Division | null>;
  workflowCategories(divisionId: number): Promise<readonly WorkflowCategoryWithTemplate[]>;
  /** True when the held data is complete and usable. */
  hasSuccessfullyFinished(): boolean;
  /** Puts a shown progress back to 0 before a retry; nothing where there is no progress figure. */
  resetProgress(): void;
}
