import type { QueryResult } from "../cache/query-result";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import type { Template } from "../templates";
import { ChangeNotifier } from "../utils/change-notifier";
import type { PrefetchServiceInterface } from "./prefetch-service-interface";
import type { Supervisor } from "./supervisor";
import type { Technician } from "./technician";
import type { WorkflowCategoryWithTemplate } from "./workflow-category-with-template";

/**
 * The one entry to the prefetched reference data of the user's divisions,
 * for callers that do not care about the user's mode: it forwards each call
 * to the prefetcher of the signed-in user's mode. Without one (nobody was
 * signed in yet) lists are empty and everything else is null. One per
 * process, made with the registry's table.
 */
export class PrefetchCommonDataService extends ChangeNotifier {
  /**
   * The signed-in user's prefetcher, set by the shell whenever the session
   * changes and holds a user; listeners are not told. Null until then, never cleared.
   */
  prefetcher: PrefetchServiceInterface | null = null;

  /** The prefetch's outcome; null without a prefetcher. */
  async prefetch(): Promise<QueryResult<unknown> | null> {
    return (await this.prefetcher?.prefetch()) ?? null;
  }

  async getTemplate(assessmentType: string, divisionId: number): Promise<Template | null> {
    return (await this.prefetcher?.getTemplate(assessmentType, divisionId)) ?? null;
  }

  async getTemplateCategory(assessmentType: string, divisionId: number): Promise<WorkflowCategoryWithTemplate | null> {
    return (await this.prefetcher?.getTemplateCategory(assessmentType, divisionId)) ?? null;
  }

  async activeUsers(divisionId: number): Promise<readonly Technician[]> {
    return (await this.prefetcher?.activeUsers(divisionId)) ?? [];
  }

  async supervisor(): Promise<Supervisor | null> {
    return (await this.prefetcher?.supervisor()) ?? null;
  }

  async availableDivisions(): Promise<readonly JobMixin_Division[]> {
    return (await this.prefetcher?.availableDivisions()) ?? [];
  }

  async divisionProperties(divisionId: number): Promise<JobMixin_Division | null> {
    return (await this.prefetcher?.divisionProperties(divisionId)) ?? null;
  }

  async workflowCategories(divisionId: number): Promise<readonly WorkflowCategoryWithTemplate[]> {
    return (await this.prefetcher?.workflowCategories(divisionId)) ?? [];
  }

  /** Before a retry: the normal prefetcher shows 0 % again unless its data is complete; nothing otherwise. */
  resetProgress(): void {
    this.prefetcher?.resetProgress();
  }
}

export { PrefetchCommonDataServiceKey } from "./prefetch-common-data-service-key";
