import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/**
 * The creation of a job. The queued creation stores it whole and sends the
 * stored one after a restart, so the job keeps the identifier it was given.
 */
export const CreateJobInput = defineType("CreateJobInput", {
  /** Always set: a version-4 UUID made on the device. */
  id: f.text().optional,
  /** Always set: the job's division. */
  divisionId: f.int().optional,
  /** Always set: the creation time, ISO-8601 in UTC. */
  createdAt: f.text().optional,
  name: f.text().required,
  workOrder: f.text().required,
  /** The sub of the user who creates the job. */
  employeeSub: f.text().required,
  /** The identifier of the job's category. */
  category: f.text().required,
  /** Never set: always null. */
  assessmentType: f.text().optional,
  location: f.text().required,
  /** The subs of the job's workers: the creating user's. */
  technicians: f.list(f.text()).optional,
});
export type CreateJobInput = TypeOf<typeof CreateJobInput>;
