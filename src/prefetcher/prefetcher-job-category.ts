import type { TypeOf } from "../graphql/codec/object-type";
import { JobCategoryMixin } from "../graphql/generated/job-category-mixin";

/** A prefetched job category of a division; two are equal by name and id, whatever their division. */
export const Prefetcher_JobCategory = JobCategoryMixin.extend("Prefetcher_JobCategory", {}, { equalityExcludes: ["divisionId"], equalityOrder: ["name", "id"] }).carrier(
  "Prefetcher_JobCategory",
);
export type Prefetcher_JobCategory = TypeOf<typeof Prefetcher_JobCategory>;
