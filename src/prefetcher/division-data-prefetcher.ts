import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { MessageBroker } from "../broker/message-broker";
import { LoginScopedService } from "../broker/login-scoped-service";
import type { PhotoCache } from "../cache/photo-cache";
import { QueryResult } from "../cache/query-result";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import type { AuthService } from "../session/auth-service";
import type { Template } from "../templates";
import { Debouncer } from "../utils/debouncer";
import type { DivisionReferenceData } from "./division-reference-data";
import type { Technician } from "./technician";
import type { WorkflowCategoryWithTemplate } from "./workflow-category-with-template";

export interface DivisionDataPrefetcherDependencies {
  readonly photoCache: PhotoCache;
  readonly analytics: AnalyticsService;
  readonly authService: AuthService;
  readonly broker: MessageBroker;
}

/** How long a burst of batch results waits before the listeners are told once. */
export const PREFETCH_NOTIFY_DEBOUNCE_MS = 100;

/**
 * What the two prefetchers share: they hold one division's data at a time
 * (the first division after a prefetch) and switch to another division when
 * a lookup names it, answer the lookups from it, preload template icons and
 * notify their listeners at most once per 100 ms burst.
 */
export abstract class DivisionDataPrefetcher<D extends DivisionReferenceData, Deps extends DivisionDataPrefetcherDependencies> extends LoginScopedService<Deps> {
  private readonly _debouncer = new Debouncer(PREFETCH_NOTIFY_DEBOUNCE_MS);
  private _divisionResult: QueryResult<D> = QueryResult.loading();

  /** The held division's data: loading at first and after the results were dropped, else the latest prefetch's or switch's. */
  protected get divisionResult(): QueryResult<D> {
    return this._divisionResult;
  }

  protected set divisionResult(result: QueryResult<D>) {
    this._divisionResult = result;
  }

  /** One division's data from the cached batches. */
  protected abstract fetchDivisionData(divisionId: number): Promise<QueryResult<D>>;

  protected scheduleNotification(): void {
    this._debouncer.run(() => {
      this.notifyListeners();
    });
  }

  /**
   * Makes the held data that of the division when it holds another one's;
   * nothing is switched while it holds no success, so a failed switch stays
   * until the next prefetch. Listeners are not told.
   */
  protected async cacheCall(divisionId: number): Promise<QueryResult<D>> {
    const held = this.heldData();
    if (held !== null && !held.divisions.some((division) => division.id === divisionId)) {
      this._divisionResult = await this.fetchDivisionData(divisionId);
    }
    return this._divisionResult;
  }

  protected heldData(): D | null {
    return this._divisionResult.dataOrNull();
  }

  async getTemplate(assessmentType: string, divisionId: number): Promise<Template | null> {
    return (await this.templateLookup(assessmentType, divisionId))?.template ?? null;
  }

  async getTemplateCategory(assessmentType: string, divisionId: number): Promise<WorkflowCategoryWithTemplate | null> {
    return (await this.templateLookup(assessmentType, divisionId))?.category ?? null;
  }

  async activeUsers(divisionId: number): Promise<readonly Technician[]> {
    await this.cacheCall(divisionId);
    return this.heldData()?.activeUsersByDivisions ?? [];
  }

  async workflowCategories(divisionId: number): Promise<readonly WorkflowCategoryWithTemplate[]> {
    const held = await this.cacheCall(divisionId);
    const categories = this.heldData()?.workflowCategoriesByDivisions ?? [];
    if (categories.length === 0) this.sendDebugEvent("workflowCategories is empty", `id: ${divisionId}, ${held.toString()}`);
    return categories;
  }

  async divisionProperties(divisionId: number): Promise<JobMixin_Division | null> {
    await this.cacheCall(divisionId);
    const data = this.heldData();
    if (data === null) {
      this.sendDebugEvent("divisionProperties not found", `id: ${divisionId}`);
      return null;
    }
    return data.divisions.find((division) => division.id === divisionId) ?? null;
  }

  /** Puts every icon of the batch's templates into the photo cache, so template lists show them offline; not awaited. */
  protected loadIcons(result: QueryResult<D>): void {
    const { photoCache, analytics } = this.dependencies;
    void result.onSuccess((data) => {
      const icons = data.workflowCategoriesByDivisions.flatMap((category) => category.templates.flatMap((template) => template.icons));
      for (const address of icons) {
        photoCache.getSingleFile(address).catch((error: unknown) =>
          analytics.expectedError(error instanceof Error ? error.message : String(error), { debugDescription: `Template icon not cached: ${address}` }),
        );
      }
    });
  }

  protected sendDebugEvent(description: string, debugInfo: string): void {
    this.dependencies.analytics.track(AnalyticsEvent.debugEvent, { [AnalyticsProperty.description]: description, [AnalyticsProperty.debugInfo]: debugInfo });
  }

  protected dropResults(): void {
    this._divisionResult = QueryResult.loading();
  }

  override dispose(): void {
    this._debouncer.cancel();
    super.dispose();
  }

  private async templateLookup(assessmentType: string, divisionId: number): Promise<{ template: Template; category: WorkflowCategoryWithTemplate } | null> {
    await this.cacheCall(divisionId);
    for (const category of this.heldData()?.workflowCategoriesByDivisions ?? []) {
      if (category.divisionId !== divisionId) continue;
      const template = category.templates.find((candidate) => candidate.assessmentType === assessmentType);
      if (template) return { template, category };
    }
    this.sendDebugEvent("assessmentType not found", `id: ${divisionId}, ${assessmentType}`);
    return null;
  }
}
