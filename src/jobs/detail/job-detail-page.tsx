import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { AssessmentServiceKey } from "../../assessments";
import { useLocalize } from "../../localization/use-localize";
import { JobPhotoServiceKey } from "../../photos";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Palette } from "../../style/palette";
import { PullToRefresh } from "../../widgets/pull-to-refresh";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { JobsServiceKey } from "../jobs-service-key";
import { JobAssessmentList } from "./job-assessment-list";
import { JobDetailHeader } from "./job-detail-header";
import { JobPhotoSection } from "./job-photo-section";

/**
 * The pane of one job: its header, its workflows and its media, and on
 * tablets who is signed in. Empty while the held list has no job of the id
 * (not loaded yet, failed, none given); it fills in when the list does. A
 * pull from the top (or the refresh button) loads workflows and media again.
 */
export function JobDetailPage({ jobId }: { readonly jobId?: string | null }) {
  const localizer = useLocalize();
  const jobs = useWatch(JobsServiceKey);
  const auth = useRead(AuthServiceKey);
  const assessments = useRead(AssessmentServiceKey);
  const photos = useRead(JobPhotoServiceKey);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  const job = jobId ? jobs.getJob(jobId) : null;
  if (!job) return <Box data-testid="job-detail-empty" />;

  const refresh = () => Promise.allSettled([assessments.listAssessmentsByJob(job.id), photos.fetchPhotosByJob(job.id)]);

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <JobDetailHeader job={job} />
        </Box>
        <IconButton
          aria-label={localizer.localize("refresh")}
          onClick={() => {
            void refresh();
          }}
          sx={{ mt: 1, mr: 1, color: Palette.ultraBlue.css }}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      <Divider />
      <JobAssessmentList job={job} />
      <Divider />
      <JobPhotoSection job={job} />
      {!isPhone && <Typography sx={{ px: "20px", py: "20px", color: Palette.disabledGrey.css }}>{`${localizer.localize("logged_in_as")}: ${auth.user?.username ?? ""}`}</Typography>}
    </PullToRefresh>
  );
}
