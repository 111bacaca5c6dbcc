import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";

/** A job category (fragment "JobCategory"); carried by a job's category and the prefetched categories. */
export const JobCategoryMixin = defineFragment("JobCategoryMixin", {
  id: f.text().required,
  name: f.text().required,
  divisionId: f.int().required,
});
export type JobCategoryMixin = FragmentOf<typeof JobCategoryMixin>;
