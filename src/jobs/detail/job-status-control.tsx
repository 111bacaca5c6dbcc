import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { ButtonBase, Menu, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import type { JobStatus } from "../../graphql/generated/job-status";
import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const isActive = job.status === "active";
  const offered: { status: JobStatus; key: string } = isActive ? { status: "inactive", key: "mark_inactive" } : { status: "active", key: "mark_active" };
  const textColor = isActive ? Palette.astronaut.css : Palette.white.css;

  const choose = () => {
    setAnchor(null);
    void handleAndDisplayError({
      context,
      analytics,
      message: localizer.localize("failed_to_update_work_status_please_retry"),
      action: () => jobs.updateJobStatus(job, offered.status),
    });
  };

  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setAnchor(event.currentTarget);
        }}
        sx={{
          borderRadius: "15px",
          px: 1.5,
          py: 0.5,
          flexShrink: 0,
          backgroundColor: isActive ? Palette.buttonBackground.css : Palette.futureOrange.css,
          color: textColor,
          "&.Mui-focusVisible": { outline: `2px solid ${Palette.ultraBlue.css}` },
        }}
      >
        <Typography sx={{ color: textColor, fontSize: 14 }}>{localizer.localize(isActive ? "active" : "inactive")}</Typography>
        <ArrowDropDownIcon sx={{ color: textColor }} />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{ paper: { sx: { mt: "4px" } } }}
      >
        <MenuItem onClick={choose} sx={{ minHeight: 48 }}>
          {localizer.localize(offered.key)}
        </MenuItem>
      </Menu>
    </>
  );
}
