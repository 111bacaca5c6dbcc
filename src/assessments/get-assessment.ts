import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import { AssessmentArguments, AssessmentQuery } from "../graphql/generated/assessment-query";
import { Assessment_Query, type Assessment_Query_Assessment } from "../graphql/generated/workflow-content-results";

/** One assessment by id ("assessment"), cached under the operation and its id. */
export class GetAssessment extends ApiQuery<Assessment_Query, AssessmentArguments> {
  constructor(options: QueryOptions) {
    super(options, Assessment_Query);
  }

  /** Hands every result on as the assessment, null when the server answered none; completes after the last result. */
  getAssessment(id: string, onResult: (result: QueryResult<Assessment_Query_Assessment | null>) => unknown): Promise<void> {
    return this.executeQuery(new AssessmentQuery(AssessmentArguments.create({ id })), (result) => onResult(result.mapSuccess((data) => data.assessment)));
  }
}
