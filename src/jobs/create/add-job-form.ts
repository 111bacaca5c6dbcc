import type { JobCategoryMixin } from "../../graphql/generated/job-category-mixin";
import type { JobMixin_Division } from "../../graphql/generated/job-mixin";

/** What a link (or the caller) fills in; each absent when not given. */
export interface AddJobPrefill {
  /** A division's name. */
  readonly division?: string | null;
  /** A category's name, looked for among the first division's categories. */
  readonly category?: string | null;
  readonly name?: string | null;
  readonly location?: string | null;
  readonly workOrder?: string | null;
}

/** The first entry whose whole name equals the text, ignoring case; none for no text. */
export function byName<T extends { readonly name: string }>(entries: readonly T[], name: string | null | undefined): T | null {
  if (name === null || name === undefined) return null;
  const wanted = name.toLowerCase();
  return entries.find((entry) => entry.name.toLowerCase() === wanted) ?? null;
}

/**
 * The division the form starts with: the one named by the prefill; else the
 * user's first division; else the first offered; none when none is offered.
 */
export function initialDivision(divisions: readonly JobMixin_Division[], prefill: string | null | undefined, userDivisionIds: readonly number[] | null): JobMixin_Division | null {
  const named = byName(divisions, prefill);
  if (named) return named;
  const firstId = userDivisionIds?.[0];
  return divisions.find((division) => division.id === firstId) ?? divisions[0] ?? null;
}

/** The job category to create the job in: its name and id, in the chosen division. */
export function chosenCategory(category: JobCategoryMixin, division: JobMixin_Division): JobCategoryMixin {
  return { id: category.id, name: category.name, divisionId: division.id };
}
