import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import { stackTraceOf } from "../utils/stack-trace-of";
import type { OperationDescriptor } from "../graphql/codec/operation";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../graphql/generated/assessments-by-job-query";
import {
  AssessmentsByJob_Query,
  AssessmentsByJob_Query_AssessmentsByJob,
  type AssessmentsByJob_Query_AssessmentsByJob_Items,
} from "../graphql/generated/workflow-content-results";
import type { Assessment } from "./assessment";

export const ASSESSMENTS_PAGE_SIZE = 15;

type Page = AssessmentsByJob_Query_AssessmentsByJob;
type Item = AssessmentsByJob_Query_AssessmentsByJob_Items;

/**
 * The assessments of a job, 15 at a time. Every page of one job shares one
 * cache entry (the job id alone makes the key), which holds the job's list
 * as far as it was loaded; the store edits that entry for its optimistic
 * steps.
 */
export class ListAssessmentsByJob extends ApiQuery<AssessmentsByJob_Query, AssessmentsByJobArguments> {
  constructor(options: QueryOptions) {
    super(options, AssessmentsByJob_Query);
  }

  /**
   * Runs one page's query (cached entry first, then the server's page) and
   * hands every result on as the page, null when the server answered none.
   * `limit` is accepted and not used: pages hold 15. The first page is asked
   * for with the empty token. Completes after the last result.
   */
  call(jobId: string, onResult: (result: QueryResult<Page | null>) => unknown, _limit: number | null = null, nextToken = ""): Promise<void> {
    const operation = this.pageQuery(jobId, ASSESSMENTS_PAGE_SIZE, nextToken);
    return this.executeQuery(operation, (result) => onResult(result.mapSuccess((data) => data.assessmentsByJob)));
  }

  override modifyQueryForKey(operation: OperationDescriptor<AssessmentsByJob_Query, AssessmentsByJobArguments>) {
    return this.pageQuery(operation.variables.jobId, null, null);
  }

  /** Replaces the items of the job's cached page by these, keeping its next token; nothing for an empty list or a job with nothing cached. */
  async updateAssessmentsInCache(jobId: string, assessments: readonly Assessment[]): Promise<void> {
    if (assessments.length === 0) return;
    const page = await this.cachedPage(jobId);
    if (page === undefined) return;
    await this.writePage(jobId, assessments.map((assessment) => assessment.toItem()), page?.nextToken ?? null);
  }

  /**
   * Puts a new assessment at the front of the job's cached page. A job with
   * no cached page (or a page the server answered as null) gets one holding
   * just this assessment, so the assessment is still listed after a restart
   * offline; the next load from the server replaces it.
   */
  async addAssessmentToCache(jobId: string, assessment: Assessment): Promise<void> {
    try {
      const page = await this.cachedPage(jobId);
      await this.writePage(jobId, [assessment.toItem(), ...(page?.items ?? [])], page?.nextToken ?? null);
    } catch (error) {
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
    }
  }

  /** Takes every item with this id out of the job's cached page; null items stay. Nothing when the job has nothing cached. */
  async removeAssessmentFromCache(jobId: string, assessmentId: string): Promise<void> {
    const page = await this.cachedPage(jobId);
    if (page === undefined) return;
    const items = (page?.items ?? []).filter((item) => item?.id !== assessmentId);
    await this.writePage(jobId, items, page?.nextToken ?? null);
  }

  /** A new job's cached page: no assessments, no next page. */
  initializeJob(jobId: string): Promise<void> {
    return this.writePage(jobId, [], null);
  }

  private pageQuery(jobId: string, limit: number | null, nextToken: string | null): AssessmentsByJobQuery {
    return new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId, limit, nextToken }));
  }

  /**
   * The job's cached page; null when the entry holds no page, undefined when
   * there is no entry. An entry that cannot be read is reported and counts as
   * none: a damaged cache must not stop a write the user made.
   */
  private async cachedPage(jobId: string): Promise<Page | null | undefined> {
    try {
      const cached = await this.readFromCache(this.pageQuery(jobId, null, null));
      return cached === null ? undefined : cached.assessmentsByJob;
    } catch (error) {
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      return undefined;
    }
  }

  private writePage(jobId: string, items: readonly (Item | null)[], nextToken: string | null): Promise<void> {
    const page = AssessmentsByJob_Query_AssessmentsByJob.create({ items, nextToken });
    return this.writeToCache(this.pageQuery(jobId, null, null), AssessmentsByJob_Query.create({ assessmentsByJob: page }));
  }
}
