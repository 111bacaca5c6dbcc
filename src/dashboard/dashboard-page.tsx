import { lazy, Suspense } from "react";
import { useHideWork } from "../hide-work";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { PrefetchOverlay, usePrefetchOverlay } from "../prefetcher";
import { AutoHideKeyboard } from "../widgets/auto-hide-keyboard";
import { HideWorkBodyLoading } from "./hide-work-body-loading";
import { JobsSplitView } from "./jobs-split-view";

// The hide-work bodies are drawn for hide-work users alone: their code comes when one is drawn, not with every dashboard.
const loadHideWorkBodies = () => import("./hide-work-dashboard-body");
const HideWorkDashboardBody = lazy(() => loadHideWorkBodies().then((module) => ({ default: module.HideWorkDashboardBody })));
const EmptyHideWorkDashboardBody = lazy(() => loadHideWorkBodies().then((module) => ({ default: module.EmptyHideWorkDashboardBody })));

export interface DashboardPageProps {
  readonly launchUrlService: LaunchUrlService;
  readonly loadAssignments: (sub: string) => Promise<void>;
}

/**
 * The job dashboard (route "jobDashboard"), where the user lands after
 * signing in and where every way back to the dashboard leads: the
 * hide-work home for a hide-work user, the jobs beside the chosen job's
 * pane for everyone else. Opening it prefetches the user's reference data;
 * until that is done the prefetch overlay covers the page and takes every
 * tap, and a failure offers "retry".
 */
export function DashboardPage({ launchUrlService, loadAssignments }: DashboardPageProps) {
  const overlayProgress = usePrefetchOverlay();
  const isCovered = overlayProgress !== null;
  const body = useHideWork({
    hideWorkBuilder: () => (
      <Suspense fallback={<HideWorkBodyLoading />}>
        <HideWorkDashboardBody />
      </Suspense>
    ),
    normalBuilder: () => <JobsSplitView launchUrlService={launchUrlService} loadAssignments={loadAssignments} />,
    unknownUserBuilder: () => (
      <Suspense fallback={<HideWorkBodyLoading />}>
        <EmptyHideWorkDashboardBody />
      </Suspense>
    ),
  });
  return (
    <AutoHideKeyboard>
      {/* Plain elements with inline styles: the page's first frame draws them, and each styled box would add a style rule to make first. */}
      <main style={{ height: "100dvh", display: "flex", flexDirection: "column", padding: "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)" }}>
        {/* Under the overlay the page is out of reach of the keyboard and of assistive technology; the same element either way, so the body stays mounted. */}
        <div style={{ flex: 1, minHeight: 0 }} inert={isCovered} aria-hidden={isCovered || undefined}>
          {body}
        </div>
        {isCovered && <PrefetchOverlay progress={overlayProgress} />}
      </main>
    </AutoHideKeyboard>
  );
}
