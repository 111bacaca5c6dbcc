import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";
import { DivisionMixin } from "./division-mixin";
import { JobCategoryMixin } from "./job-category-mixin";
import { JobStatus } from "./job-status";
import { TechnicianMixin } from "./technician-mixin";

/** The job's creator; "sub" comes last here, unlike in a worker's record. */
export const JobMixin_CreatedBy = defineType("JobMixin_CreatedBy", {
  firstname: f.text().required,
  lastname: f.text().required,
  sub: f.text().optional,
});
export type JobMixin_CreatedBy = TypeOf<typeof JobMixin_CreatedBy>;

export const JobMixin_Category = JobCategoryMixin.carrier("JobMixin_Category");
export type JobMixin_Category = TypeOf<typeof JobMixin_Category>;

export const JobMixin_UserJobs_User = TechnicianMixin.carrier("JobMixin_UserJobs_User");
export type JobMixin_UserJobs_User = TypeOf<typeof JobMixin_UserJobs_User>;

/** One worker entry of a job. */
export const JobMixin_UserJobs = defineType("JobMixin_UserJobs", {
  user: f.object(() => JobMixin_UserJobs_User).required,
});
export type JobMixin_UserJobs = TypeOf<typeof JobMixin_UserJobs>;

export const JobMixin_Division = DivisionMixin.carrier("JobMixin_Division");
export type JobMixin_Division = TypeOf<typeof JobMixin_Division>;

/** A job, shown to users as a work folder (fragment "Job"). */
export const JobMixin = defineFragment("JobMixin", {
  id: f.text().required,
  name: f.text().required,
  workOrder: f.text().required,
  createdAt: f.text().required,
  createdBy: f.object(() => JobMixin_CreatedBy).required,
  status: f.enum(JobStatus).required,
  location: f.text().required,
  category: f.object(() => JobMixin_Category).required,
  userJobs: f.list(f.object(() => JobMixin_UserJobs)).required,
  divisionId: f.int().required,
  division: f.object(() => JobMixin_Division).required,
});
export type JobMixin = FragmentOf<typeof JobMixin>;
