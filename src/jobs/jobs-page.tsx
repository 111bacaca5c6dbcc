import { useEffect, useState } from "react";
import { AppMessage } from "../broker/app-message";
import { MessageBrokerKey } from "../broker/message-broker";
import { useLocalize } from "../localization/use-localize";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";
import { afterNextPaint } from "../utils/after-next-paint";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import { useDisposeOnRemoval } from "../widgets/use-dispose-on-removal";
import { useViewContext } from "../widgets/use-view-context";
import { preloadAddJobPage } from "./create/show-add-job-page";
import type { Job } from "./job";
import { JobsServiceKey } from "./jobs-service-key";
import { JobHeader } from "./jobs-page-components/job-header";
import { JobPageBody } from "./jobs-page-components/job-page-body";
import { JobsFilter } from "./jobs-page-components/jobs-filter";

export interface JobsPageProps {
  readonly onSelect: (job: Job | null) => void;
  readonly selectedJob: Job | null;
  /** Opens the header logos' addresses. */
  readonly launchUrlService: LaunchUrlService;
  /**
   * Loads the signed-in user's assignments when the page opens. The
   * assignments area stands beside this one, so the page that hosts the
   * list hands it in.
   */
  readonly loadAssignments?: (sub: string) => Promise<void>;
}

/**
 * The list side of the job dashboard: the header over the signed-in user's
 * jobs. Opening it loads the first page (and the assignments); a failed sync
 * of the queue shows an alert whose "ok" loads the first page again. The
 * filter starts at "active" without text on every opening.
 */
export function JobsPage({ onSelect, selectedJob, launchUrlService, loadAssignments }: JobsPageProps) {
  const localizer = useLocalize();
  const context = useViewContext();
  const auth = useRead(AuthServiceKey);
  const jobs = useRead(JobsServiceKey);
  const broker = useRead(MessageBrokerKey);
  const [filter] = useState(() => new JobsFilter());
  useDisposeOnRemoval(filter);

  useEffect(() => {
    const loadData = () => {
      const sub = auth.user?.sub;
      if (sub) void jobs.getJobs(sub);
    };
    const subscription = broker.stream.listen((message) => {
      if (message !== AppMessage.syncFailed) return;
      void showAlertDialog({
        context,
        title: localizer.localize("error"),
        paragraphs: [localizer.localize("syncing_failed")],
        actions: [{ label: localizer.localize("ok"), callback: loadData }],
      });
    });
    // The first page's request and the assignments' read are made once the list's first frame is painted: effects may
    // run before that frame, and building the requests would hold the cached rows back from the screen.
    const cancelLoad = afterNextPaint(() => {
      loadData();
      const sub = auth.user?.sub;
      if (sub && loadAssignments) void loadAssignments(sub);
    });
    // The add-job form's code is not in the list's first frame; fetched once the frame is painted (effects may run
    // before it, and adding the preloads of the code's modules takes a while), it is there when the network is not.
    const cancelPreload = afterNextPaint(preloadAddJobPage);
    return () => {
      subscription.cancel();
      cancelLoad();
      cancelPreload();
    };
    // Once per opening: the callbacks and the texts of a later build change nothing of what was started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [broker, jobs, auth]);

  return (
    // A plain element with an inline style: the dashboard's first frame draws it, and a styled box would add a style rule to make first.
    <div style={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <JobHeader filter={filter} launchUrlService={launchUrlService} />
      <hr style={{ margin: 0, flexShrink: 0, borderWidth: 0, borderStyle: "solid", borderColor: Palette.dividerColor.css }} />
      <JobPageBody onSelect={onSelect} selectedJob={selectedJob} filter={filter} />
    </div>
  );
}
