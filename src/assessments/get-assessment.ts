import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import type { AssessmentArguments } from "../graphql/generated/assessment-query";
import { Assessment_Query } from "../graphql/generated/workflow-content-results";

/** One assessment by id ("assessment"). */
export class GetAssessment extends ApiQuery<Assessment_Query, AssessmentArguments> {
  constructor(options: QueryOptions) {
    super(options, Assessment_Query);
  }
}
