import type { JobCategoryMixin } from "../../../graphql/generated/job-category-mixin";
import { Job, type JobsService } from "../../../jobs";
import { JobEditorViewController } from "./job-editor-view-controller";

/** The prefetched job categories of a division (`PrefetchService.jobCategories`). */
export interface JobCategorySource {
  jobCategories(divisionId: number): Promise<readonly JobCategoryMixin[]>;
}

/**
 * The job editor's controller for the held job: a copy of it and its
 * division's categories. The engine makes it once per view id and shows a
 * loading indicator meanwhile; until it exists the view takes no part in
 * validation.
 */
export async function createJobEditorController(heldJob: Job, categories: JobCategorySource): Promise<JobEditorViewController> {
  return new JobEditorViewController(Job.fromMixin(heldJob), await categories.jobCategories(heldJob.division.id));
}

/**
 * The job update the editor hands over after every edit: it sends the
 * controller's copy as it stands when the action runs, so the last action
 * carries every edit.
 */
export function jobUpdateAction(controller: JobEditorViewController, jobs: Pick<JobsService, "updateJob">): () => Promise<void> {
  return () => jobs.updateJob(controller.job);
}
