import { GetJobs_Query_JobsByUser_Items } from "../graphql/generated/get-jobs-query";
import { JobMixin_Category, JobMixin_CreatedBy, JobMixin_Division } from "../graphql/generated/job-mixin";

export type GalleryWorkFolder = GetJobs_Query_JobsByUser_Items;

/**
 * Forty work folders as the jobs query gives them. Each call makes new
 * objects, as each refetch of a query does; equal folders stay equal values.
 */
export function galleryWorkFolders(): GalleryWorkFolder[] {
  const division = JobMixin_Division.create({ id: 11, name: "Field Services", organizationId: "org-1" });
  return Array.from({ length: 40 }, (_, i) =>
    GetJobs_Query_JobsByUser_Items.create({
      id: `job-${i + 1}`,
      name: `Work folder ${i + 1}`,
      workOrder: `WO-${1000 + i}`,
      createdAt: "2024-05-02T08:30:00.000Z",
      createdBy: JobMixin_CreatedBy.create({ firstname: "Sofia", lastname: "Reyes", sub: "sub-site.supervisor" }),
      status: "active",
      location: `Site ${String.fromCharCode(65 + (i % 26))}`,
      category: JobMixin_Category.create({ id: "jc-11-electrical", name: "Electrical", divisionId: 11 }),
      userJobs: [],
      divisionId: 11,
      division,
    }),
  );
}
