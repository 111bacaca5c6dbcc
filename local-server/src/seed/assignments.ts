/*
 * Expands a table of short specs into full assignment records. Each row of SPECS gives the id,
 * status, job, template and due day; seedAssignments derives the number, the timestamps and the
 * defaults from these and from the row's position. The link to an assessment is not in the rows
 * but comes from ASSIGNED_ASSESSMENTS, which lives beside the assessments, so the import between
 * the two runs one way. Each call builds new records from the constant table.
 */
import type { AssignedStatus, WorkflowCategoryColours } from "../main-api/api-types";
import { ASSIGNED_ASSESSMENTS } from "./assessments";
import { BUSY_JOB_ID, FIELD_WORKER_SUB, SUPERVISOR_SUB } from "./jobs";
import { seedTime } from "./seed-clock";

/** An assignment as the server keeps it: its job by id, so a change of the job shows in it. */
export interface SeedAssignment {
  readonly id: string;
  /**
   * The numbered form, such as A-2001, made from the row's position; id is the fixed key that
   * ASSIGNED_ASSESSMENTS uses.
   */
  readonly assignmentId: string;
  readonly divisionId: number;
  readonly workItemId: string | null;
  readonly workflowTemplate: { readonly name: string; readonly assessmentType: string; readonly workflowCategory: WorkflowCategoryColours };
  readonly assignedBySub: string;
  readonly assignedToSub: string;
  readonly assessmentId: string | null;
  readonly dueDate: string | null;
  /**
   * Set only for the status COMPLETE, null for the rest.
   */
  readonly completedAt: string | null;
  readonly message: string | null;
  readonly status: AssignedStatus;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/**
 * Name and colour are written out here, not looked up from the template categories, so a change
 * there does not reach the assignments.
 */
const PRE_TASK = { name: "Pre-task", color: "#1565C0" };
const PERMITS = { name: "Permits", color: "#BF360C" };
const INSPECTIONS = { name: "Inspections", color: "#2E7D32" };
const SWITCHING = { name: "Switching", color: "#8E24AA" };

const workflow = (name: string, assessmentType: string, workflowCategory: WorkflowCategoryColours) => ({ name, assessmentType, workflowCategory });

interface Spec {
  readonly id: string;
  readonly status: AssignedStatus;
  readonly divisionId: number;
  readonly workItemId: string;
  readonly workflowTemplate: SeedAssignment["workflowTemplate"];
  /** Days after the seed's epoch. */
  readonly dueInDays: number;
  readonly message?: string;
  /**
   * Left out where the field worker is meant, who is the default.
   */
  readonly assignedToSub?: string;
}

/**
 * Row order matters: the position sets the assignment number and the offset in createdAt, so a row
 * put in the middle renumbers those after it. Add new rows at the end to keep A-2001 to A-2013
 * stable.
 */
const SPECS: readonly Spec[] = [
  { id: "asg-fw-ns-1", status: "NOT_STARTED", divisionId: 11, workItemId: "job-fw-03", workflowTemplate: workflow("Field risk assessment", "field-risk-assessment", PRE_TASK), dueInDays: 3, message: "Please complete before the crew starts on Monday." },
  { id: "asg-fw-ns-2", status: "NOT_STARTED", divisionId: 12, workItemId: "job-fw-17", workflowTemplate: workflow("Hot work permit", "hot-work-permit", PERMITS), dueInDays: 7 },
  // No division has a template of this type any more: the app cannot start it.
  { id: "asg-fw-ns-3", status: "NOT_STARTED", divisionId: 11, workItemId: "job-fw-05", workflowTemplate: workflow("Confined space entry (retired)", "confined-space-entry", PERMITS), dueInDays: 10 },
  { id: "asg-fw-pd-1", status: "PAST_DUE", divisionId: 11, workItemId: "job-fw-04", workflowTemplate: workflow("Vehicle pre-start inspection", "vehicle-inspection", INSPECTIONS), dueInDays: -2 },
  { id: "asg-fw-pd-2", status: "PAST_DUE", divisionId: 12, workItemId: "job-fw-18", workflowTemplate: workflow("Substation walkdown", "substation-walkdown", INSPECTIONS), dueInDays: -5, message: "The quarterly walkdown is overdue." },
  { id: "asg-fw-ip-1", status: "IN_PROGRESS", divisionId: 11, workItemId: BUSY_JOB_ID, workflowTemplate: workflow("Field risk assessment", "field-risk-assessment", PRE_TASK), dueInDays: 2, message: "Finish the hazard checks you started this morning." },
  { id: "asg-fw-ic-1", status: "INCOMPLETE", divisionId: 11, workItemId: BUSY_JOB_ID, workflowTemplate: workflow("Field risk assessment", "field-risk-assessment", PRE_TASK), dueInDays: -25 },
  { id: "asg-fw-ex-1", status: "EXPIRED", divisionId: 11, workItemId: "job-fw-06", workflowTemplate: workflow("Quick site check", "quick-site-check", PRE_TASK), dueInDays: -20 },
  { id: "asg-fw-co-1", status: "COMPLETE", divisionId: 11, workItemId: BUSY_JOB_ID, workflowTemplate: workflow("Field risk assessment", "field-risk-assessment", PRE_TASK), dueInDays: -27 },
  { id: "asg-fw-co-2", status: "COMPLETE", divisionId: 11, workItemId: BUSY_JOB_ID, workflowTemplate: workflow("Field risk assessment", "field-risk-assessment", PRE_TASK), dueInDays: -26, message: "Second crew, same span." },
  { id: "asg-fw-co-3", status: "COMPLETE", divisionId: 11, workItemId: "job-fw-02", workflowTemplate: workflow("Quick site check", "quick-site-check", PRE_TASK), dueInDays: -40 },
  { id: "asg-fw-co-4", status: "COMPLETE", divisionId: 12, workItemId: "job-fw-16", workflowTemplate: workflow("Switching programme check", "switching-check", SWITCHING), dueInDays: -68 },
  { id: "asg-hw-ns-1", status: "NOT_STARTED", divisionId: 12, workItemId: "job-hw-02", workflowTemplate: workflow("Substation walkdown", "substation-walkdown", INSPECTIONS), dueInDays: 5, assignedToSub: "sub-hidden.worker" },
];

/**
 * The assignments: the field worker's twelve (three not started, one of
 * them for a template no division has; two past due; one in progress and
 * one incomplete, each with its assessment; one expired; four complete,
 * each with its finished assessment) and one of the hide-work user's.
 */
export function seedAssignments(): SeedAssignment[] {
  return SPECS.map((spec, index) => {
    // An id that the map lacks, such as asg-fw-ns-1, gives undefined at run time although the type
    // says string; it becomes null.
    const assessmentId = ASSIGNED_ASSESSMENTS[spec.id] ?? null;
    // Two weeks before the due day, with the row's position as offset, so rows due on the same day
    // still differ. The first row is due on day 3 and is created on day -11 with offset 0.
    const createdAt = seedTime(spec.dueInDays - 14, index);
    // The day before the due day: asg-fw-co-1, due on day -27, is completed on day -28. The linked
    // assessments are created no later than their completion, which a changed due day has to
    // respect.
    const completedAt = spec.status === "COMPLETE" ? seedTime(spec.dueInDays - 1, 23 * 60) : null;
    return {
      id: spec.id,
      assignmentId: `A-${2001 + index}`,
      divisionId: spec.divisionId,
      workItemId: spec.workItemId,
      workflowTemplate: spec.workflowTemplate,
      assignedBySub: SUPERVISOR_SUB,
      assignedToSub: spec.assignedToSub ?? FIELD_WORKER_SUB,
      assessmentId,
      dueDate: seedTime(spec.dueInDays, 9 * 60),
      completedAt,
      message: spec.message ?? null,
      status: spec.status,
      createdAt,
      updatedAt: completedAt ?? createdAt,
    };
  });
}
