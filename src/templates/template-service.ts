import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import { UtcDate } from "../utils/ext/utc-date";
import { MOST_USED_TEMPLATES_LIMIT, type ListMostUsedTemplates, type MostUsedTemplate } from "./list-most-used-templates";
import { LoginScopedService } from "../broker/login-scoped-service";

export interface TemplateServiceDependencies {
  readonly listMostUsedTemplates: ListMostUsedTemplates;
  readonly broker: MessageBroker;
}

/** How far back the server counts a template's uses. */
const MOST_USED_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The templates the signed-in user started most often in one division
 * lately, for the template selection page. One per process; listeners run
 * synchronously, inside the step that changed the held result.
 */
export class TemplateService extends LoginScopedService<TemplateServiceDependencies> {
  private _mostUsedTemplates: QueryResult<readonly MostUsedTemplate[]> | null = null;
  /** Counts the loads: only the latest one may change the held result. */
  private _run = 0;

  /** The held result; loading until a load has delivered one. */
  get mostUsedTemplates(): QueryResult<readonly MostUsedTemplate[]> {
    return this._mostUsedTemplates ?? QueryResult.loading();
  }

  /**
   * Loads the user's most used templates of a division since 30 days ago:
   * the cached list first, then the server's. Until the first result
   * arrives the previous one stays. A load that another has superseded (the
   * user switched division meanwhile) changes nothing, so one division's
   * templates never show under another. Completes when the load has ended.
   */
  listMostUsedTemplates(userId: string, divisionId: number): Promise<void> {
    const run = ++this._run;
    const startDate = UtcDate.toUtcIso(new Date(Date.now() - MOST_USED_PERIOD_MS));
    return this.dependencies.listMostUsedTemplates.call(
      userId,
      (result) => {
        if (run !== this._run) return;
        this._mostUsedTemplates = result;
        this.notifyListeners();
      },
      divisionId,
      MOST_USED_TEMPLATES_LIMIT,
      startDate,
    );
  }

  /** Forgets the held result without telling the listeners (the selection page leaves the screen); a load still running is ignored. */
  clearMostUsedTemplates(): void {
    this._run += 1;
    this._mostUsedTemplates = null;
  }

  protected dropResults(): void {
    this.clearMostUsedTemplates();
  }
}

export { TemplateServiceKey } from "./template-service-key";
