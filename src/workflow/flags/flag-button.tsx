import FlagIcon from "@mui/icons-material/Flag";
import { Button } from "@mui/material";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";
import { useViewContext } from "../../widgets/use-view-context";
import { useWorkflowService } from "../run/workflow-service-provider";
import type { WorkflowAssessment } from "../run/workflow-service";
import { FlagServiceKey } from "./flag-service";
import { showFlagDialog } from "./show-flag-dialog";

/**
 * The flag control of wide screens, for the current question: it opens the
 * flag dialog, or, once the question is flagged, removes the flag at once.
 * Whether it is flagged is read from the assessment it is given, the newest
 * after every change of the cached assessment.
 */
export function FlagButton({ assessment }: { readonly assessment: WorkflowAssessment }) {
  const { localize } = useLocalize();
  const workflowService = useWorkflowService();
  const flagService = useRead(FlagServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  const context = useViewContext();
  const questionId = useWatch(workflowService, () => workflowService.currentQuestionId());
  const isFlagged = flagService.isQuestionFlagged(assessment, questionId);
  const press = () => {
    if (isFlagged) void flagService.removeWithErrorHandling({ assessmentId: assessment.id, context, questionId, analytics });
    else void showFlagDialog({ assessmentId: assessment.id, context, questionId });
  };
  const foreground = (isFlagged ? Palette.white : Palette.astronaut).css;
  const background = isFlagged ? Palette.futureOrange.css : Palette.buttonBackground.css;
  return (
    <Button
      onClick={press}
      startIcon={<FlagIcon sx={{ fontSize: 16 }} />}
      sx={{ color: foreground, backgroundColor: background, borderRadius: "20px", fontWeight: 700, px: 2, textTransform: "none", "&:hover": { backgroundColor: background } }}
    >
      {localize(isFlagged ? "question_flagged" : "flag_question")}
    </Button>
  );
}
