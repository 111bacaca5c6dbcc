import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { JobStatus } from "./job-status";

/**
 * The update of a job, filled from the job being updated. Write-only: the
 * queued update keeps the job and builds this again for each send.
 */
export const UpdateJobInput = defineType("UpdateJobInput", {
  id: f.text().required,
  name: f.text().optional,
  /** The identifier of the job's category. */
  category: f.text().optional,
  location: f.text().optional,
  /**
   * Only a status the client knows is sent; a job whose status came back
   * unknown is updated with "status": null, leaving it as the server has it.
   * `JobStatus.known(job.status)` gives this form.
   */
  status: f.inputEnum(JobStatus).optional,
  workOrder: f.text().optional,
  /** Never set: always sent as null. */
  userJobs: f.list(f.text()).optional,
});
export type UpdateJobInput = TypeOf<typeof UpdateJobInput>;
