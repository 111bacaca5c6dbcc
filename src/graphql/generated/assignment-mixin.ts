import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { defineType, type TypeOf } from "../codec/object-type";
import { AssignedStatus } from "./assigned-status";
import { JobMixin } from "./job-mixin";

export const AssignmentMixin_WorkItem = JobMixin.carrier("AssignmentMixin_WorkItem");
export type AssignmentMixin_WorkItem = TypeOf<typeof AssignmentMixin_WorkItem>;

export const AssignmentMixin_WorkflowTemplate_WorkflowCategory = defineType("AssignmentMixin_WorkflowTemplate_WorkflowCategory", {
  name: f.text().required,
  color: f.text().required,
});
export type AssignmentMixin_WorkflowTemplate_WorkflowCategory = TypeOf<typeof AssignmentMixin_WorkflowTemplate_WorkflowCategory>;

export const AssignmentMixin_WorkflowTemplate = defineType("AssignmentMixin_WorkflowTemplate", {
  name: f.text().required,
  assessmentType: f.text().required,
  workflowCategory: f.object(() => AssignmentMixin_WorkflowTemplate_WorkflowCategory).required,
});
export type AssignmentMixin_WorkflowTemplate = TypeOf<typeof AssignmentMixin_WorkflowTemplate>;

const personFields = {
  sub: f.text().optional,
  firstname: f.text().required,
  lastname: f.text().required,
} as const;

export const AssignmentMixin_AssignedBy = defineType("AssignmentMixin_AssignedBy", personFields);
export type AssignmentMixin_AssignedBy = TypeOf<typeof AssignmentMixin_AssignedBy>;

export const AssignmentMixin_AssignedTo = defineType("AssignmentMixin_AssignedTo", personFields);
export type AssignmentMixin_AssignedTo = TypeOf<typeof AssignmentMixin_AssignedTo>;

/** A workflow assigned to a user (fragment "Assignment"). */
export const AssignmentMixin = defineFragment("AssignmentMixin", {
  id: f.text().required,
  assignmentId: f.text().required,
  divisionId: f.int().required,
  /** The job the assignment belongs to; null for none. */
  workItem: f.object(() => AssignmentMixin_WorkItem).optional,
  workflowTemplate: f.object(() => AssignmentMixin_WorkflowTemplate).required,
  assignedBy: f.object(() => AssignmentMixin_AssignedBy).required,
  assignedTo: f.object(() => AssignmentMixin_AssignedTo).required,
  assessmentId: f.text().optional,
  dueDate: f.text().optional,
  completedAt: f.text().optional,
  message: f.text().optional,
  status: f.enum(AssignedStatus).required,
  createdAt: f.text().required,
  updatedAt: f.text().required,
});
export type AssignmentMixin = FragmentOf<typeof AssignmentMixin>;
