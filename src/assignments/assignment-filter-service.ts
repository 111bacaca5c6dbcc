import type { AssignedStatus } from "../graphql/generated/assigned-status";
import { IndexedListFilter } from "../utils/indexed-list-filter";
import type { Assignment } from "./assignment";

/** The assignments list's filters, in menu order. */
export const AssignmentFilterType = {
  matchAll: "matchAll",
  notStarted: "notStarted",
  pastDue: "pastDue",
  complete: "complete",
  incomplete: "incomplete",
  inProgress: "inProgress",
} as const;

export type AssignmentFilterType = (typeof AssignmentFilterType)[keyof typeof AssignmentFilterType];

const NAME_KEYS: Readonly<Record<AssignmentFilterType, string>> = {
  matchAll: "all_assignments",
  notStarted: "not_started",
  pastDue: "past_due",
  complete: "complete",
  incomplete: "incomplete",
  inProgress: "in_progress",
};

/** The filter of each status that has one; expired and unknown statuses are listed under matchAll alone. */
const FILTER_OF_STATUS: Partial<Readonly<Record<AssignedStatus, AssignmentFilterType>>> = {
  notStarted: "notStarted",
  pastDue: "pastDue",
  complete: "complete",
  incomplete: "incomplete",
  inProgress: "inProgress",
};

/** The assignments page's status filter; one per opening of the page, starting at matchAll. */
export class AssignmentFilterService extends IndexedListFilter<Assignment, AssignmentFilterType> {
  constructor() {
    super(Object.values(AssignmentFilterType), AssignmentFilterType.matchAll);
  }

  protected typesOf(assignment: Assignment): readonly AssignmentFilterType[] {
    const own = FILTER_OF_STATUS[assignment.status];
    return own ? [AssignmentFilterType.matchAll, own] : [AssignmentFilterType.matchAll];
  }

  nameForType(type: AssignmentFilterType): string {
    return NAME_KEYS[type];
  }
}
