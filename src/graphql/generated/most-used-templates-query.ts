import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, MOST_USED_TEMPLATE_FRAGMENTS } from "./fragments";
import { MostUsedTemplates_Query } from "./workflow-content-results";

/**
 * Variables of "most_used_templates": "limit" 4 and the caller's start date
 * or null; the cache key uses "limit" null and the empty text as start date.
 */
export const MostUsedTemplatesArguments = defineType("MostUsedTemplatesArguments", {
  userId: f.text().required,
  divisionId: f.int().required,
  limit: f.int().optional,
  startDate: f.text().optional,
});
export type MostUsedTemplatesArguments = TypeOf<typeof MostUsedTemplatesArguments>;

export const MostUsedTemplatesQuery = defineOperation({
  operationName: "most_used_templates",
  documentText: documentText(
    `query most_used_templates($userId: ID!, $divisionId: Int!, $limit: Int, $startDate: String) {
  mostUsedTemplatesV2ByUser(userId: $userId, limit: $limit, divisionId: $divisionId, startDate: $startDate) {
    ...MostUsedTemplate
  }
}`,
    MOST_USED_TEMPLATE_FRAGMENTS,
  ),
  variables: MostUsedTemplatesArguments,
  result: MostUsedTemplates_Query,
});
export type MostUsedTemplatesQuery = InstanceType<typeof MostUsedTemplatesQuery>;
