import { Box, Typography } from "@mui/material";
import { type Job, JobDetailPage, JobDetailTitle, JobsPage, JobsServiceKey } from "../jobs";
import { useWatch } from "../registry/use-watch";
import { useLocalize } from "../localization/use-localize";
import { useRouteBackRequests } from "../navigation/use-route-back-requests";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { PrefetchOverlay, usePrefetchOverlay } from "../prefetcher";
import type { AuthService } from "../session/auth-service";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { SplitViewWidget } from "../widgets/split-view/split-view-widget";

export interface SignedInPageProps {
  readonly authService: AuthService;
  readonly launchUrlService: LaunchUrlService;
  readonly loadAssignments: (sub: string) => Promise<void>;
}

/**
 * Stands where the dashboard will be: the signed-in user's jobs beside (on
 * tablets) or in place of (on phones) the chosen job's pane, covered while
 * the reference data is prefetched, with the page menu. Nothing is chosen
 * at the start, and there is no state banner yet.
 */
export function SignedInPage({ authService, launchUrlService, loadAssignments }: SignedInPageProps) {
  const localizer = useLocalize();
  const overlayProgress = usePrefetchOverlay();
  const { services, intercom } = usePageMenuScope();
  const backRequests = useRouteBackRequests();
  const jobs = useWatch(JobsServiceKey);
  // The list is given the held copy of the chosen job: one the server sent anew replaces the copy chosen earlier.
  const listBuilder = (select: (job: Job | null) => void, selected: Job | null) => (
    <JobsPage onSelect={select} selectedJob={selected === null ? null : (jobs.getJob(selected.id) ?? selected)} launchUrlService={launchUrlService} loadAssignments={loadAssignments} />
  );
  return (
    <Box component="main" sx={{ height: "100dvh", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)", pb: "env(safe-area-inset-bottom)", pl: "env(safe-area-inset-left)", pr: "env(safe-area-inset-right)" }}>
      <Typography variant="caption" sx={{ px: 2, color: "text.secondary" }}>{`Signed in as ${authService.username}`}</Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SplitViewWidget<Job>
          listBuilder={listBuilder}
          itemBuilder={(job) => <JobDetailPage jobId={job.id} />}
          itemHeaderBuilder={(job) => <JobDetailTitle job={job} />}
          emptyItemBuilder={() => <JobDetailPage />}
          selectedItem={null}
          backLabel={localizer.localize("work_folder_s")}
          selectedPage={SelectedPage.jobs}
          intercom={intercom}
          pageMenuServices={services}
          backRequests={backRequests}
          isSameItem={(a, b) => a.id === b.id}
        />
      </Box>
      {overlayProgress !== null && <PrefetchOverlay progress={overlayProgress} />}
    </Box>
  );
}
