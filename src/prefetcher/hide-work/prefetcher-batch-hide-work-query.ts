import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { defineOperation } from "../../graphql/codec/operation";
import { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { ACTIVE_USER_SELECTION, DIVISION_SELECTION } from "../prefetch-selections";
import { Technician } from "../technician";
import { WorkflowCategoryWithTemplate } from "../workflow-category-with-template";

/** Variables of "prefetchBatchHideWork"; the batch number names the cache entry and is not declared by the document. */
export const PrefetcherBatchHideWorkArguments = defineType("PrefetcherBatchHideWorkArguments", {
  divisionIds: f.list(f.int()).required,
  batchId: f.int().required,
});
export type PrefetcherBatchHideWorkArguments = TypeOf<typeof PrefetcherBatchHideWorkArguments>;

/** One batch's division data in hide-work mode (or one division's part of it). */
export const PrefetcherBatchHideWorkData = defineType("PrefetcherBatchHideWorkData", {
  workflowCategoriesByDivisions: f.list(f.object(() => WorkflowCategoryWithTemplate)).required,
  divisions: f.list(f.object(() => JobMixin_Division)).required,
  activeUsersByDivisions: f.list(f.object(() => Technician)).required,
});
export type PrefetcherBatchHideWorkData = TypeOf<typeof PrefetcherBatchHideWorkData>;

export function emptyPrefetcherBatchHideWorkData(): PrefetcherBatchHideWorkData {
  return PrefetcherBatchHideWorkData.create({ workflowCategoriesByDivisions: [], divisions: [], activeUsersByDivisions: [] });
}

/** "prefetchBatchHideWork": the workflow categories, division records and active users of up to two divisions. */
export const PrefetcherBatchHideWorkQuery = defineOperation({
  operationName: "prefetchBatchHideWork",
  documentText: `query prefetchBatchHideWork($divisionIds: [Int!]!) {
  workflowCategoriesByDivisions(divisionIds: $divisionIds) ${WorkflowCategoryWithTemplate.fragment}
  divisions(ids: $divisionIds) ${DIVISION_SELECTION}
  activeUsersByDivisions(divisionIds: $divisionIds) ${ACTIVE_USER_SELECTION}
}`,
  variables: PrefetcherBatchHideWorkArguments,
  result: PrefetcherBatchHideWorkData,
});
export type PrefetcherBatchHideWorkQuery = InstanceType<typeof PrefetcherBatchHideWorkQuery>;
