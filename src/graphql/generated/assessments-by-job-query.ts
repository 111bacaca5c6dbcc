import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { ASSESSMENT_FRAGMENTS, documentText } from "./fragments";
import { AssessmentsByJob_Query } from "./workflow-content-results";

/**
 * Variables of "assessments_by_job". A job's assessments are asked in pages
 * of 15, the first page with "nextToken" the empty text; the cache key uses
 * the job id alone ("limit" and "nextToken" null), so every page of one job
 * shares it.
 */
export const AssessmentsByJobArguments = defineType("AssessmentsByJobArguments", {
  jobId: f.text().required,
  limit: f.int().optional,
  nextToken: f.text().optional,
});
export type AssessmentsByJobArguments = TypeOf<typeof AssessmentsByJobArguments>;

export const AssessmentsByJobQuery = defineOperation({
  operationName: "assessments_by_job",
  documentText: documentText(
    `query assessments_by_job($jobId: ID!, $limit: Int, $nextToken: String) {
  assessmentsByJob(jobId: $jobId, limit: $limit, nextToken: $nextToken) {
    items {
      ...Assessment
    }
    nextToken
  }
}`,
    ASSESSMENT_FRAGMENTS,
  ),
  variables: AssessmentsByJobArguments,
  result: AssessmentsByJob_Query,
});
export type AssessmentsByJobQuery = InstanceType<typeof AssessmentsByJobQuery>;
