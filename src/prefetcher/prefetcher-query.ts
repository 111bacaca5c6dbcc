import { f } from "../graphql/codec/field";
import { isJsonObject } from "../graphql/codec/json";
import { defineType, type TypeOf } from "../graphql/codec/object-type";
import { defineOperation } from "../graphql/codec/operation";
import { JobMixin_Division } from "../graphql/generated/job-mixin";
import { ACTIVE_USER_SELECTION, DIVISION_SELECTION, SUPERVISOR_SELECTION } from "./prefetch-selections";
import { Prefetcher_JobCategory } from "./prefetcher-job-category";
import { Supervisor } from "./supervisor";
import { Technician } from "./technician";
import { WorkflowCategoryWithTemplate } from "./workflow-category-with-template";

/**
 * Variables of "prefetcher". The batch number travels among them although
 * the document does not declare it: it names the batch's cache entry.
 */
export const PrefetcherArguments = defineType("PrefetcherArguments", {
  divisionIds: f.list(f.int()).required,
  username: f.text().required,
  batchId: f.int().required,
});
export type PrefetcherArguments = TypeOf<typeof PrefetcherArguments>;

/** A user without a supervisor, or a result not holding one, reads as a supervisor with every field absent. */
function withSupervisorObject(json: unknown): unknown {
  return isJsonObject(json) && (json.userByUsername === null || json.userByUsername === undefined) ? { ...json, userByUsername: {} } : json;
}

/** One batch's reference data (or one division's part of it). */
export const PrefetcherData = defineType(
  "PrefetcherData",
  {
    jobCategoriesByDivisions: f.list(f.object(() => Prefetcher_JobCategory)).required,
    workflowCategoriesByDivisions: f.list(f.object(() => WorkflowCategoryWithTemplate)).required,
    userByUsername: f.object(() => Supervisor).required,
    divisions: f.list(f.object(() => JobMixin_Division)).required,
    activeUsersByDivisions: f.list(f.object(() => Technician)).required,
  },
  { readForm: withSupervisorObject },
);
export type PrefetcherData = TypeOf<typeof PrefetcherData>;

/** Data without any division: empty lists and a supervisor whose fields are empty texts. */
export function emptyPrefetcherData(): PrefetcherData {
  return PrefetcherData.create({
    jobCategoriesByDivisions: [],
    workflowCategoriesByDivisions: [],
    userByUsername: Supervisor.create({ sub: "", firstname: "", lastname: "", phone: "" }),
    divisions: [],
    activeUsersByDivisions: [],
  });
}

/** "prefetcher": the reference data of up to two divisions and the user's supervisor. */
export const PrefetcherQuery = defineOperation({
  operationName: "prefetcher",
  documentText: `query prefetcher($divisionIds: [Int!]!, $username: String!) {
  jobCategoriesByDivisions(divisionIds: $divisionIds) { id name divisionId }
  workflowCategoriesByDivisions(divisionIds: $divisionIds) ${WorkflowCategoryWithTemplate.fragment}
  userByUsername(username: $username) ${SUPERVISOR_SELECTION}
  divisions(ids: $divisionIds) ${DIVISION_SELECTION}
  activeUsersByDivisions(divisionIds: $divisionIds) ${ACTIVE_USER_SELECTION}
}`,
  variables: PrefetcherArguments,
  result: PrefetcherData,
});
export type PrefetcherQuery = InstanceType<typeof PrefetcherQuery>;
