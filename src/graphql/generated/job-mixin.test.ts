import { describe, expect, it } from "vitest";
import { AddUserToJob_Mutation_AddTechniciansToJob } from "./add-user-to-job-mutation";
import { AssignmentMixin_WorkItem } from "./assignment-mixin";
import { CreateJob_Mutation_CreateJob } from "./create-job-mutation";
import { GetJobs_Query_JobsByUser_Items } from "./get-jobs-query";
import { JobCategoryMixin } from "./job-category-mixin";
import { JobMixin, JobMixin_Category } from "./job-mixin";
import job from "./test/fixtures/job.json";
import { UpdateJob_Mutation_UpdateJob } from "./update-job-mutation";

const carriers = [GetJobs_Query_JobsByUser_Items, AssignmentMixin_WorkItem, CreateJob_Mutation_CreateJob, UpdateJob_Mutation_UpdateJob, AddUserToJob_Mutation_AddTechniciansToJob];

describe("the Job fragment", () => {
  it.each(carriers.map((carrier) => [carrier.typeName, carrier] as const))("is carried by %s with the same eleven keys", (_name, carrier) => {
    const value = carrier.fromJson(job);
    expect(JobMixin.is(value)).toBe(true);
    expect(JSON.stringify(JobMixin.toJson(value))).toBe(JSON.stringify(job));
  });

  it("keeps its carriers distinct types", () => {
    const listed = GetJobs_Query_JobsByUser_Items.fromJson(job);
    expect(JobMixin.equals(listed, UpdateJob_Mutation_UpdateJob.fromJson(job))).toBe(false);
    expect(JobMixin.equals(listed, GetJobs_Query_JobsByUser_Items.fromJson(job))).toBe(true);
    const category = JobMixin_Category.fromJson(job.category);
    expect(JobCategoryMixin.is(category)).toBe(true);
    expect(JobMixin_Category.equals(category, JobCategoryMixin.carrier("Prefetched_JobCategory").fromJson(job.category))).toBe(false);
  });

  it("writes a creator without sub as firstname, lastname, sub and a worker without sub as sub, firstname, lastname", () => {
    const value = GetJobs_Query_JobsByUser_Items.fromJson({
      ...job,
      createdBy: { firstname: "Ike", lastname: "Brandt" },
      userJobs: [{ user: { firstname: "Marta", lastname: "Quill" } }],
    });
    const json = JSON.stringify(JobMixin.toJson(value));
    expect(json).toContain('"createdBy":{"firstname":"Ike","lastname":"Brandt","sub":null}');
    expect(json).toContain('"userJobs":[{"user":{"sub":null,"firstname":"Marta","lastname":"Quill"}}]');
  });
});
