import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { MenuItem, Typography } from "@mui/material";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import type { JobStatus } from "../../graphql/generated/job-status";
import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import { PopupMenuButton } from "../../widgets/popup-menu-button";
import { useViewContext } from "../../widgets/use-view-context";
import type { Job } from "../job";
import { JobsServiceKey } from "../jobs-service-key";

/**
 * The job's status as a pill with a menu of the one other status. Any status
 * but active (a value this client does not know included) shows as inactive
 * and offers "mark_active".
 */
export function JobStatusControl({ job }: { readonly job: Job }) {
  const localizer = useLocalize();
  const context = useViewContext();
  const jobs = useRead(JobsServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  const isActive = job.status === "active";
  const offered: { status: JobStatus; key: string } = isActive ? { status: "inactive", key: "mark_inactive" } : { status: "active", key: "mark_active" };
  const textColor = isActive ? Palette.astronaut.css : Palette.white.css;

  return (
    <PopupMenuButton
      face={
        <>
          <Typography sx={{ color: textColor, fontSize: 14 }}>{localizer.localize(isActive ? "active" : "inactive")}</Typography>
          <ArrowDropDownIcon sx={{ color: textColor }} />
        </>
      }
      buttonSx={{ borderRadius: "15px", px: 1.5, py: 0.5, flexShrink: 0, backgroundColor: isActive ? Palette.buttonBackground.css : Palette.futureOrange.css }}
    >
      {(close) => (
        <MenuItem
          onClick={() => {
            close();
            void handleAndDisplayError({
              context,
              analytics,
              message: localizer.localize("failed_to_update_work_status_please_retry"),
              action: () => jobs.updateJobStatus(job, offered.status),
            });
          }}
          sx={{ minHeight: 48 }}
        >
          {localizer.localize(offered.key)}
        </MenuItem>
      )}
    </PopupMenuButton>
  );
}
