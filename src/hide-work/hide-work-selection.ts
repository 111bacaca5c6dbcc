import type { DivisionMixin } from "../graphql/generated/division-mixin";

/** A hide-work job as the home reads it: which division it belongs to. */
export interface HideWorkJob {
  readonly id: string;
  readonly divisionId: number;
}

/** The job the home works on: the one chosen (held by `HideWorkService`), else the first of the user's jobs; null without either. */
export function currentHideWorkJobId(chosenJobId: string | null, jobs: readonly HideWorkJob[]): string | null {
  return chosenJobId ?? jobs[0]?.id ?? null;
}

/** The division of the current job; null when there is no current job, the job is not among `jobs`, or its division not among `divisions`. */
export function selectedHideWorkDivision<D extends DivisionMixin>(currentJobId: string | null, jobs: readonly HideWorkJob[], divisions: readonly D[]): D | null {
  if (currentJobId === null) return null;
  const job = jobs.find((candidate) => candidate.id === currentJobId);
  if (!job) return null;
  return divisions.find((division) => division.id === job.divisionId) ?? null;
}

/** The user's first job in the division; null when the division holds none of them. */
export function firstJobInDivision(jobs: readonly HideWorkJob[], divisionId: number): HideWorkJob | null {
  return jobs.find((job) => job.divisionId === divisionId) ?? null;
}
