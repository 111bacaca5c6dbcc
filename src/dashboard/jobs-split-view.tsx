import { useDeferredValue, useEffect } from "react";
import { type Job, JobsPage, JobsServiceKey, LazyJobDetailPage, LazyJobDetailTitle, preloadJobDetail } from "../jobs";
import { useLocalize } from "../localization/use-localize";
import { useRouteBackRequests } from "../navigation/use-route-back-requests";
import { afterNextPaint } from "../utils/after-next-paint";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { useWatch } from "../registry/use-watch";
import { AppStateBanner } from "../widgets/app-state-banner/app-state-banner";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { widthClassOf } from "../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { useHasPainted } from "../widgets/use-has-painted";
import { SplitViewWidget } from "../widgets/split-view/split-view-widget";
import { firstActiveJob } from "./first-active-job";

export interface JobsSplitViewProps {
  readonly launchUrlService: LaunchUrlService;
  readonly loadAssignments: (sub: string) => Promise<void>;
}

/**
 * The normal user's body of the dashboard: the jobs list beside (tablets)
 * or in place of (phones) the chosen job's pane. A tablet starts on the
 * first active job, also when the jobs arrive after the page opened.
 */
export function JobsSplitView({ launchUrlService, loadAssignments }: JobsSplitViewProps) {
  const localizer = useLocalize();
  const { services, intercom } = usePageMenuScope();
  const backRequests = useRouteBackRequests();
  const jobs = useWatch(JobsServiceKey);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  // The list is drawn first (also when the page opens with the jobs held) and the chosen job's pane in a
  // render of its own after it: the pane reads its workflows and media, which would hold back the list's first paint.
  // Not before that paint either: a render that the browser runs before its next frame holds the frame back as well.
  const hasPainted = useHasPainted();
  const startJob = useDeferredValue(hasPainted ? firstActiveJob(jobs.result, isPhone) : null, null);
  // The pane's code comes after the list's first frame, fetched once it is painted so that the first tap on a job does
  // not wait for it. Not in the effect itself: effects may run before the paint, and adding the preloads of the code's
  // modules to the document takes a while.
  useEffect(() => afterNextPaint(preloadJobDetail), []);
  // The list is given the held copy of the chosen job: one the server sent anew replaces the copy chosen earlier.
  const listBuilder = (select: (job: Job | null) => void, selected: Job | null) => (
    <JobsPage onSelect={select} selectedJob={selected === null ? null : (jobs.getJob(selected.id) ?? selected)} launchUrlService={launchUrlService} loadAssignments={loadAssignments} />
  );
  return (
    <SplitViewWidget<Job>
      listBuilder={listBuilder}
      itemBuilder={(job) => <LazyJobDetailPage jobId={job.id} />}
      itemHeaderBuilder={(job) => <LazyJobDetailTitle job={job} />}
      emptyItemBuilder={() => <LazyJobDetailPage />}
      selectedItem={startJob}
      backLabel={localizer.localize("work_folder")}
      selectedPage={SelectedPage.jobs}
      intercom={intercom}
      pageMenuServices={services}
      stateBanner={<AppStateBanner />}
      backRequests={backRequests}
      isSameItem={(a, b) => a.id === b.id}
    />
  );
}
