/*
 * Lays out the bar above a run in three parts: a button to leave, the job's name and work order in
 * the middle, and the access to contacts and options. The window's width class picks between two
 * forms of the bar, while the job is looked up by id from the jobs service. Leaving is handed to
 * the caller through `onClose`; the bar itself does not navigate.
 */
import { Box, Button, Typography } from "@mui/material";
import { JobsServiceKey } from "../../jobs";
import { useLocalize } from "../../localization/use-localize";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import type { WorkflowAssessment } from "../run/workflow-service";
import { WorkflowHeaderMenuButtons } from "./workflow-header-menu-buttons";
import { WorkflowHeaderMenuOptions } from "./workflow-header-menu-options";

interface WorkflowHeaderProps {
  readonly assessment: WorkflowAssessment;
  readonly jobId: string;
  /** Leaves the run; the assessment stays as it is. */
  readonly onClose: () => void;
  readonly launchUrlService: LaunchUrlService;
}

/**
 * Cuts a long line with an ellipsis. It works together with `minWidth: 0` on the middle box:
 * without that, a flex item does not shrink below its unwrapped text, and a long job name would
 * push the options out of the bar.
 */
const ELLIPSIS = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The workflow's bar: the way out, the job's name and work order, and the options (or, on landscape tablets, the contact buttons). */
export function WorkflowHeader({ assessment, jobId, onClose, launchUrlService }: WorkflowHeaderProps) {
  const { localize } = useLocalize();
  const jobs = useRead(JobsServiceKey);
  // May find no job. The middle box then stays empty but still fills the space, so the two sides
  // keep their places.
  const job = useWatch(jobs, () => jobs.getJob(jobId));
  // Drives three things at once: a height of 100 instead of 50, the "keep_in_progress" text
  // instead of "close", and the contact buttons instead of the menu. Only the menu needs the
  // assessment, for its flag option.
  const isLandscape = widthClassOf(useWindowSize().width) === "tabletLandscape";
  return (
    <Box
      component="header"
      sx={{ height: isLandscape ? 100 : 50, flexShrink: 0, display: "flex", alignItems: "center", gap: 1, px: 1, borderBottom: `1px solid ${Palette.dividerColor.css}`, backgroundColor: Palette.white.css }}
    >
      <Button onClick={onClose} sx={{ flexShrink: 0, color: Palette.astronaut.css, textTransform: "none", fontWeight: 700 }}>
        {localize(isLandscape ? "keep_in_progress" : "close")}
      </Button>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
        {job && (
          <>
            <Typography component="h1" sx={{ ...ELLIPSIS, fontWeight: 700, fontSize: 16 }}>
              {job.name}
            </Typography>
            <Typography sx={{ ...ELLIPSIS, fontSize: 14, color: Palette.disabledGrey.css }}>{`WO: ${job.workOrder}`}</Typography>
          </>
        )}
      </Box>
      <Box sx={{ flexShrink: 0 }}>{isLandscape ? <WorkflowHeaderMenuButtons launchUrlService={launchUrlService} /> : <WorkflowHeaderMenuOptions assessment={assessment} launchUrlService={launchUrlService} />}</Box>
    </Box>
  );
}
