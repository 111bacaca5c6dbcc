import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/**
 * The creation of an assessment. The queued creation stores it whole and
 * sends the stored one after a restart, so the identifier and time made when
 * it was first queued survive.
 */
export const CreateAssessmentInput = defineType("CreateAssessmentInput", {
  /** Always set: a version-4 UUID made on the device, the new assessment's identifier. */
  id: f.text().optional,
  /** Always set: the creation time, ISO-8601 in UTC. */
  createdAt: f.text().optional,
  jobId: f.text().required,
  /** The sub of the user who starts the assessment. */
  userId: f.text().required,
  divisionId: f.int().required,
  workflowTemplateId: f.text().required,
  /** The assignment the assessment fulfils; null when started without one. */
  assignmentId: f.text().optional,
});
export type CreateAssessmentInput = TypeOf<typeof CreateAssessmentInput>;
