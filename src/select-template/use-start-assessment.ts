import { useRef } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AssessmentServiceKey, WorkflowRouteArgs, type WorkflowCategory } from "../assessments";
import type { DivisionMixin } from "../graphql/generated/division-mixin";
import { HideWorkServiceKey } from "../hide-work";
import { localize } from "../localization/localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import type { Template } from "../templates";
import { handleAndDisplayError } from "../widgets/handle-and-display-error";
import { removeLoadingScreen, showLoadingScreen } from "../widgets/loading-screen";
import { useViewContext } from "../widgets/use-view-context";

export interface StartAssessmentOptions {
  /** The job of a user outside hide-work mode. */
  readonly jobId: string;
  readonly selectedDivision: DivisionMixin | null;
}

/**
 * Starting an assessment from a tapped template: behind the loading screen
 * it is created on the job (in hide-work mode the one `HideWorkService`
 * holds) and the workflow opens on top of the page. A failure is reported
 * and shown in an alert; the page stays as it was.
 *
 * The workflow gets the job the assessment was created on: in hide-work mode
 * that may differ from the page's job once the user switched division, and
 * the workflow's photos and steps must go to the assessment's own job. A
 * start that is still running ignores further taps, so a double press
 * creates one assessment.
 */
export function useStartAssessment({ jobId, selectedDivision }: StartAssessmentOptions): (template: Template, category: WorkflowCategory) => void {
  const context = useViewContext();
  const analytics = useRead(AnalyticsServiceKey);
  const auth = useRead(AuthServiceKey);
  const hideWork = useRead(HideWorkServiceKey);
  const assessments = useRead(AssessmentServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const isStarting = useRef(false);

  return (template, category) => {
    if (!selectedDivision || isStarting.current) return;
    const chosenJobId = auth.user?.hideWork === true ? hideWork.jobId : jobId;
    if (chosenJobId === null) return;
    isStarting.current = true;
    void handleAndDisplayError({
      context,
      analytics,
      message: localize(context.localization, "there_was_an_issue_creating_the_workflow"),
      action: async () => {
        showLoadingScreen(context);
        const assessmentId = await assessments.createAssessment({
          divisionId: selectedDivision.id,
          jobId: chosenJobId,
          workflowCategory: category.toAssessmentWorkflowCategory(),
          template,
        });
        removeLoadingScreen(context);
        void navigator.pushNamed("workflow", { arguments: new WorkflowRouteArgs({ assessmentId, jobId: chosenJobId }) });
      },
      onError: () => {
        removeLoadingScreen(context);
        return Promise.resolve();
      },
    }).finally(() => {
      isStarting.current = false;
    });
  };
}
