import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import type { OperationDescriptor } from "../graphql/codec/operation";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../graphql/generated/assessments-by-job-query";
import { AssessmentsByJob_Query, AssessmentsByJob_Query_AssessmentsByJob } from "../graphql/generated/workflow-content-results";

export const ASSESSMENTS_PAGE_SIZE = 15;

/** The assessments of a job, a page at a time; every page of one job shares one cache entry. */
export class ListAssessmentsByJob extends ApiQuery<AssessmentsByJob_Query, AssessmentsByJobArguments> {
  constructor(
    options: QueryOptions,
    readonly pageSize = ASSESSMENTS_PAGE_SIZE,
  ) {
    super(options, AssessmentsByJob_Query);
  }

  /** Caches an empty first page for a job made on the device, so it lists no assessments offline. */
  initializeJob(jobId: string): Promise<void> {
    const operation = new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId }));
    return this.writeToCache(operation, AssessmentsByJob_Query.create({ assessmentsByJob: AssessmentsByJob_Query_AssessmentsByJob.create({ items: [], nextToken: null }) }));
  }

  override modifyQueryForKey(operation: OperationDescriptor<AssessmentsByJob_Query, AssessmentsByJobArguments>) {
    return new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId: operation.variables.jobId }));
  }
}
