import { lazy, Suspense } from "react";
import type { Job } from "../job";

// The pane's code (workflows, media, menus) is not in the dashboard's first frame, which draws the list beside an empty pane.
const loadJobDetailPage = () => import("./job-detail-page");
const loadJobDetailTitle = () => import("./job-detail-title");
const JobDetailPageCode = lazy(() => loadJobDetailPage().then((module) => ({ default: module.JobDetailPage })));
const JobDetailTitleCode = lazy(() => loadJobDetailTitle().then((module) => ({ default: module.JobDetailTitle })));

/** Starts fetching the pane's code without drawing it; a failed fetch is tried again by the pane that needs it. */
export function preloadJobDetail(): void {
  loadJobDetailPage().catch(() => undefined);
  loadJobDetailTitle().catch(() => undefined);
}

/** `JobDetailPage` whose code comes when it is first drawn: empty until then, as the pane of no job is. */
export function LazyJobDetailPage({ jobId }: { readonly jobId?: string | null }) {
  return (
    <Suspense fallback={<div />}>
      <JobDetailPageCode jobId={jobId} />
    </Suspense>
  );
}

/** `JobDetailTitle` whose code comes when it is first drawn; nothing until then. */
export function LazyJobDetailTitle({ job }: { readonly job: Job }) {
  return (
    <Suspense fallback={null}>
      <JobDetailTitleCode job={job} />
    </Suspense>
  );
}
