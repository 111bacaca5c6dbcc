import { f } from "../graphql/codec/field";
import { defineType, type TypeOf } from "../graphql/codec/object-type";
import { JobMixin_Category, JobMixin_Division } from "../graphql/generated/job-mixin";

/**
 * What a new job is made from: the add-job form's values, or a workflow
 * link's. Its JSON ("location", "name", "workOrder", "division", "category")
 * is stored inside a queued creation; every key is required on reading.
 */
export const CreateJobDTO = defineType(
  "CreateJobDTO",
  {
    location: f.text().required,
    name: f.text().required,
    workOrder: f.text().required,
    division: f.object(() => JobMixin_Division).required,
    category: f.object(() => JobMixin_Category).required,
  },
  { equalityOrder: ["division", "location", "name", "workOrder", "category"] },
);
export type CreateJobDTO = TypeOf<typeof CreateJobDTO>;
