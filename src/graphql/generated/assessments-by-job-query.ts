import { parse } from "graphql";
import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { documentText, ASSESSMENT_FRAGMENTS } from "./fragments";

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

export const ASSESSMENTS_BY_JOB_QUERY_DOCUMENT = parse(
  documentText(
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
);
