import { IndexedListFilter } from "../../utils/indexed-list-filter";
import type { Assessment } from "../assessment";

/** The workflows page's filters, in phone-menu order. */
export const AssessmentFilterType = {
  matchAll: "matchAll",
  myWorkflows: "myWorkflows",
  complete: "complete",
  incomplete: "incomplete",
  inProgress: "inProgress",
} as const;

export type AssessmentFilterType = (typeof AssessmentFilterType)[keyof typeof AssessmentFilterType];

const NAME_KEYS: Readonly<Record<AssessmentFilterType, string>> = {
  matchAll: "all_workflows",
  myWorkflows: "my_workflows",
  complete: "complete",
  incomplete: "incomplete",
  inProgress: "in_progress",
};

/**
 * The workflows page's filter and its counts; one per page, starting at
 * matchAll. "My workflows" holds the signed-in user's own assessments and
 * those whose creator has no sub, and every assessment when the user has no
 * sub.
 */
export class AssessmentFilterService extends IndexedListFilter<Assessment, AssessmentFilterType> {
  constructor(private readonly userSub: string | null) {
    super(Object.values(AssessmentFilterType), AssessmentFilterType.matchAll);
  }

  protected typesOf(assessment: Assessment): readonly AssessmentFilterType[] {
    const types: AssessmentFilterType[] = [AssessmentFilterType.matchAll];
    if (this.isOwn(assessment)) types.push(AssessmentFilterType.myWorkflows);
    if (assessment.status !== "unknown") types.push(assessment.status);
    return types;
  }

  nameForType(type: AssessmentFilterType): string {
    return NAME_KEYS[type];
  }

  private isOwn(assessment: Assessment): boolean {
    const creatorSub = assessment.createdBy.sub;
    return this.userSub === null || creatorSub === null || creatorSub === this.userSub;
  }
}
