import { SEED_JOB_CATEGORIES } from "../seed/job-categories";
import type { MainSeed } from "../seed/main-seed";
import { SEED_PEOPLE } from "../seed/people";
import type { SeedAssignment } from "../seed/assignments";
import type { TemplateUse } from "../seed/template-use";
import { SEED_DIVISIONS } from "../seed/users";
import type { Assessment, AssignedStatus, Assignment, Division, Job, JobCategory, Media, PersonRef, Template, WorkflowCategory } from "./api-types";

/** An assessment with what the server knows beside its API fields. */
export interface StoredAssessment {
  readonly jobId: string;
  readonly divisionId: number;
  readonly assignmentId: string | null;
  /** Made through "createAssessment" in this run (counted as a use of its template). */
  readonly viaApi: boolean;
  /** Deleted assessments are kept, so a create repeated after the delete does not bring them back. */
  deleted: boolean;
  readonly assessment: Assessment;
}

export type StoredAssignment = Omit<SeedAssignment, "status" | "assessmentId" | "completedAt" | "updatedAt"> & {
  status: AssignedStatus;
  assessmentId: string | null;
  completedAt: string | null;
  updatedAt: string;
};

/**
 * The main API's data for one run of the server: a copy of the seed that
 * the writes change in place. Reference data (divisions, people, job
 * categories, templates) is not written to.
 */
export class MainStore {
  readonly jobs = new Map<string, Job>();
  readonly assessments = new Map<string, StoredAssessment>();
  readonly assignments = new Map<string, StoredAssignment>();
  readonly workflowCategories: readonly WorkflowCategory[];
  readonly vault: ReadonlyMap<number, readonly Media[]>;
  readonly templateUse: readonly TemplateUse[];

  constructor(seed: MainSeed) {
    const copy = structuredClone(seed);
    for (const job of copy.jobs) this.jobs.set(job.id, job);
    for (const { jobId, divisionId, assignmentId, assessment } of copy.assessments) {
      this.assessments.set(assessment.id, { jobId, divisionId, assignmentId, viaApi: false, deleted: false, assessment });
    }
    for (const assignment of copy.assignments) this.assignments.set(assignment.id, assignment);
    this.workflowCategories = copy.workflowCategories;
    this.vault = copy.vault;
    this.templateUse = copy.templateUse;
  }

  division(id: number): Division | undefined {
    const division = SEED_DIVISIONS.find((candidate) => candidate.id === id);
    return division ? { ...division } : undefined;
  }

  jobCategory(id: string): JobCategory | undefined {
    const category = SEED_JOB_CATEGORIES.find((candidate) => candidate.id === id);
    return category ? { ...category } : undefined;
  }

  /** A template with the workflow category (and so the division) it belongs to. */
  template(id: string): { template: Template; category: WorkflowCategory } | undefined {
    for (const category of this.workflowCategories) {
      const template = category.templates.find((candidate) => candidate.id === id);
      if (template) return { template, category };
    }
    return undefined;
  }

  person(sub: string): PersonRef | undefined {
    const person = SEED_PEOPLE.find((candidate) => candidate.sub === sub);
    return person ? { sub: person.sub, firstname: person.firstname, lastname: person.lastname } : undefined;
  }

  /** The live (not deleted) assessments of a job. */
  assessmentsOfJob(jobId: string): StoredAssessment[] {
    return [...this.assessments.values()].filter((stored) => stored.jobId === jobId && !stored.deleted);
  }

  /** An assignment in the API's shape, with its job as the job is now. */
  assignmentAnswer(stored: StoredAssignment): Assignment {
    const unknown = (sub: string): PersonRef => ({ sub, firstname: "", lastname: "" });
    return {
      id: stored.id,
      assignmentId: stored.assignmentId,
      divisionId: stored.divisionId,
      workItem: stored.workItemId === null ? null : (this.jobs.get(stored.workItemId) ?? null),
      workflowTemplate: stored.workflowTemplate,
      assignedBy: this.person(stored.assignedBySub) ?? unknown(stored.assignedBySub),
      assignedTo: this.person(stored.assignedToSub) ?? unknown(stored.assignedToSub),
      assessmentId: stored.assessmentId,
      dueDate: stored.dueDate,
      completedAt: stored.completedAt,
      message: stored.message,
      status: stored.status,
      createdAt: stored.createdAt,
      updatedAt: stored.updatedAt,
    };
  }
}
