import type { AssessmentMixin } from "../../graphql/generated/assessment-mixin";

/** The add-note window when the division sets none. */
export const DEFAULT_ADD_NOTE_WINDOW_HOURS = 14;

/** Where the add-note check looks things up. */
export interface AddNoteSources {
  /** The job the jobs list holds; null when it holds none of that id. */
  readonly job: (jobId: string) => { readonly divisionId: number } | null;
  /** The hide-work user's prefetched jobs. */
  readonly hideWorkJobs: () => readonly { readonly id: string; readonly divisionId: number }[];
  /** The prefetched division record; null when none. */
  readonly divisionProperties: (divisionId: number) => Promise<{ readonly assessmentAddNoteTimeoutInHours: number | null } | null>;
  /** The signed-in user's sub; null when nobody (or a user without one) is signed in. */
  readonly userSub: string | null;
  readonly now: () => Date;
}

/**
 * Whether the worker may add a note: the job's division (from the jobs list,
 * else the hide-work jobs) has a prefetched record, the assessment was made
 * strictly within the division's window before now (14 hours unless it
 * says otherwise), and the signed-in user made it. A failure of a lookup
 * fails the check: the caller hides the button.
 */
export async function canAddNote(sources: AddNoteSources, jobId: string, assessment: Pick<AssessmentMixin, "createdAt" | "createdBy">): Promise<boolean> {
  const divisionId = sources.job(jobId)?.divisionId ?? sources.hideWorkJobs().find((job) => job.id === jobId)?.divisionId ?? null;
  if (divisionId === null) return false;
  const division = await sources.divisionProperties(divisionId);
  if (!division) return false;
  const hours = division.assessmentAddNoteTimeoutInHours ?? DEFAULT_ADD_NOTE_WINDOW_HOURS;
  const windowStart = sources.now().getTime() - hours * 60 * 60 * 1000;
  if (!(Date.parse(assessment.createdAt) > windowStart)) return false;
  const creatorSub = assessment.createdBy.sub ?? null;
  return sources.userSub !== null && creatorSub !== null && creatorSub === sources.userSub;
}
