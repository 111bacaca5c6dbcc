/*
 * Assembles the main API's starting data from the separate seed modules and joins the parts that
 * depend on each other. Templates are made before the assessments that use them, and jobs before
 * the photos of assessment answers are added to them.
 */
import type { Job, Media, WorkflowCategory } from "../main-api/api-types";
import { photosOfAnswer } from "../main-api/job-photos";
import { seedAssessments, type SeedAssessment } from "./assessments";
import { seedAssignments, type SeedAssignment } from "./assignments";
import { seedJobs } from "./jobs";
import { SEED_TEMPLATE_USE, type TemplateUse } from "./template-use";
import { seedWorkflowCategories } from "./templates";
import { SEED_VAULT, vaultDocumentKey } from "./vault";

/** Everything the main API starts with; every address is made with `url` of a storage key. */
export interface MainSeed {
  readonly jobs: Job[];
  readonly workflowCategories: WorkflowCategory[];
  readonly assessments: SeedAssessment[];
  readonly assignments: SeedAssignment[];
  /**
   * Documents by numeric division id.
   */
  readonly vault: ReadonlyMap<number, Media[]>;
  readonly templateUse: readonly TemplateUse[];
}

export function buildMainSeed(url: (key: string) => string): MainSeed {
  const jobs = seedJobs(url);
  const workflowCategories = seedWorkflowCategories(url);
  const assessments = seedAssessments(url, workflowCategories);
  for (const { jobId, assessment } of assessments) {
    // An assessment whose job isn't seeded is kept, but its answers' photos go to no job.
    const job = jobs.find((candidate) => candidate.id === jobId);
    for (const answer of assessment.answers) job?.photos.push(...photosOfAnswer(answer, assessment.createdBy));
  }
  // Object keys come back as strings, so "11" is turned into 11 for lookups by number.
  const vault = new Map(Object.entries(SEED_VAULT).map(([divisionId, names]) => [Number(divisionId), names.map((name) => ({ name, url: url(vaultDocumentKey(name)) }))]));
  return { jobs, workflowCategories, assessments, assignments: seedAssignments(), vault, templateUse: SEED_TEMPLATE_USE };
}
