import type { AnalyticsService } from "../../analytics/analytics-service";
import { RemoveFlags, SaveFlag } from "../../assessments";
import type { FlagPriority } from "../../graphql/generated/flag-priority";
import { localize } from "../../localization/localize";
import type { MutationService } from "../../mutation/mutation-service";
import { RegistryKey } from "../../registry/service-registry";
import { ChangeNotifier } from "../../utils/change-notifier";
import { UtcDate } from "../../utils/ext/utc-date";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import type { ViewContext } from "../../widgets/view-context";
import type { WorkflowAssessment } from "../run/workflow-service";

/**
 * Flags on the questions of an assessment. Both writes go through the
 * mutation queue, so they work offline; their optimistic updates change the
 * cached assessment at once. Whether a question is flagged is read afresh
 * from the assessment each time: the service holds no flag and never
 * notifies.
 */
export class FlagService extends ChangeNotifier {
  constructor(
    readonly mutationService: MutationService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Some stored answer of the question carries a flag. */
  isQuestionFlagged(assessment: Pick<WorkflowAssessment, "answers">, questionId: string): boolean {
    return assessment.answers.some((answer) => answer !== null && answer.questionContent.question.id === questionId && answer.questionContent.flag !== null);
  }

  /** Queues the flag; the question counts as flagged once the assessment service has notified. */
  addFlag(values: { readonly assessmentId: string; readonly priority: FlagPriority; readonly questionId: string; readonly reason: string; readonly userSub: string }): Promise<void> {
    return this.mutationService.execute(new SaveFlag({ ...values, createdAt: UtcDate.toUtcIso(this.now()) }));
  }

  /** Queues the removal of the flag from every stored answer of the question. */
  removeFlag(assessmentId: string, questionId: string): Promise<void> {
    return this.mutationService.execute(new RemoveFlags({ assessmentId, questionId, deletedAt: UtcDate.toUtcIso(this.now()) }));
  }

  /** `removeFlag`, with a failure reported and shown ("there_was_an_issue_removing_flag"); never fails. */
  removeWithErrorHandling(options: { readonly assessmentId: string; readonly context: ViewContext; readonly questionId: string; readonly analytics: AnalyticsService }): Promise<void> {
    return handleAndDisplayError({
      context: options.context,
      analytics: options.analytics,
      message: localize(options.context.localization, "there_was_an_issue_removing_flag"),
      action: () => this.removeFlag(options.assessmentId, options.questionId),
    });
  }
}

/** The registry's entry of the FlagService. */
export const FlagServiceKey = new RegistryKey<FlagService>("FlagService");
