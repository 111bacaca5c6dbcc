/*
 * Builds a fixed-height row for one assessment and decides what the signed-in user may do with it.
 * One answer from `canOpenAssessment` governs both the route a press takes and whether the row can
 * be slid open for deletion. Navigation and deletion are handed to services from the registry, so
 * the row holds no state and depends on its parent for a new `assessment`.
 */
import ChecklistIcon from "@mui/icons-material/Checklist";
import { Box, ButtonBase, Typography } from "@mui/material";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { isoToCalendarString } from "../../localization/date";
import { useLocalization, useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Palette } from "../../style/palette";
import { CategorySquare } from "../../widgets/category-square";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import { SlidableRow } from "../../widgets/list/slidable-row";
import { TapTooltip } from "../../widgets/tap-tooltip";
import { useViewContext } from "../../widgets/use-view-context";
import type { Assessment } from "../assessment";
import { AssessmentServiceKey } from "../assessment-service-key";
import { AssessmentSummaryRouteArgs, WorkflowRouteArgs } from "../assessments-route-args";
import { canOpenAssessment } from "../list/can-open-assessment";
import { AssessmentStatusIcon } from "./assessment-status-icon";

/**
 * The message that `handleAndDisplayError` gets when deleting a workflow from its row fails.
 */
export const DELETE_WORKFLOW_FAILED = "There was an issue deleting the workflow.";

/**
 * The three settings work only together: without `nowrap` a long name would wrap inside the
 * 60-pixel row, and `textOverflow` has no effect while the overflow is visible.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * One workflow of a job: creator, review mark, status and date over the
 * template's category and name. A row the signed-in user may go on with
 * opens the workflow and slides to offer "Delete"; any other opens the
 * summary.
 */
export function AssessmentListItem({ assessment, jobId }: { readonly assessment: Assessment; readonly jobId: string }) {
  const localizer = useLocalize();
  const localization = useLocalization();
  const context = useViewContext();
  const navigator = useRead(TolvNavigatorKey);
  // Null when nobody is signed in; `canOpenAssessment` is still asked and has to decide without a
  // user.
  const userSub = useRead(AuthServiceKey).user?.sub ?? null;
  const assessments = useRead(AssessmentServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  // Computed once for both uses below, so a row that offers "Delete" is also one that opens the
  // workflow, not the summary.
  const canOpen = canOpenAssessment(assessment, userSub);
  const ids = { assessmentId: assessment.id, jobId };
  const reviewed = localizer.localizeWithDefault("reviewed");

  // Both routes get the same ids and differ only in the page they name. The result of the
  // navigation is not awaited.
  const open = () => {
    if (canOpen) void navigator.pushNamed("workflow", { arguments: new WorkflowRouteArgs(ids) });
    else void navigator.pushNamed("assessmentSummary", { arguments: new AssessmentSummaryRouteArgs(ids) });
  };

  // Built before the choice below, so the row looks and responds to a press the same with or
  // without the slide action around it.
  const row = (
    <ButtonBase onClick={open} data-assessment-id={assessment.id} sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "center", width: "100%", height: 60, px: 2, gap: 0.5, textAlign: "left" }}>
      <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <Typography sx={{ ...ellipsis, flex: 1, minWidth: 0, fontWeight: 500 }}>{`${assessment.createdBy.firstname} ${assessment.createdBy.lastname}`}</Typography>
        {assessment.review !== null && (
          <Box sx={{ mr: "5px", display: "inline-flex" }}>
            <TapTooltip title={reviewed}>
              <ChecklistIcon titleAccess={reviewed} sx={{ fontSize: 18, color: Palette.astronaut.css }} />
            </TapTooltip>
          </Box>
        )}
        <AssessmentStatusIcon status={assessment.status} />
        <Typography sx={{ ...ellipsis, ml: "10px", flexShrink: 1, color: Palette.disabledGrey.css, fontSize: 14 }}>{isoToCalendarString(localization, assessment.createdAt)}</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
        <CategorySquare color={assessment.templateV2.workflowCategory.color} />
        <Typography sx={{ ...ellipsis, color: Palette.disabledGrey.css, fontSize: 14 }}>{assessment.templateV2.name}</Typography>
      </Box>
    </ButtonBase>
  );
  // Without this early return, a user who may only see the summary would be offered the deletion
  // too.
  if (!canOpen) return row;
  return (
    <SlidableRow
      actionLabel="Delete"
      actionBackground={Palette.warningRed}
      actionForeground={Palette.white}
      onAction={() => {
        // The deletion is passed as a function, not as a started promise, so that
        // `handleAndDisplayError` runs it itself and can deal with its failure. Nothing here takes
        // the row away; it goes when the parent stops rendering it.
        void handleAndDisplayError({ context, analytics, message: DELETE_WORKFLOW_FAILED, action: () => assessments.deleteAssessment(assessment.id, jobId) });
      }}
    >
      {row}
    </SlidableRow>
  );
}
