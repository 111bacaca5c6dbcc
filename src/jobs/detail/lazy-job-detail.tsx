import { lazy, Suspense, useEffect, useState } from "react";
import { afterNextPaint } from "../../utils/after-next-paint";
import type { Job } from "../job";

let isPageCodeLoaded = false;

// The pane's code (workflows, media, menus) is not in the dashboard's first frame, which draws the list beside an empty pane.
const loadJobDetailPage = () =>
  import("./job-detail-page").then((module) => {
    isPageCodeLoaded = true;
    return module;
  });
const loadJobDetailTitle = () => import("./job-detail-title");
const JobDetailPageCode = lazy(() => loadJobDetailPage().then((module) => ({ default: module.JobDetailPage })));
const JobDetailTitleCode = lazy(() => loadJobDetailTitle().then((module) => ({ default: module.JobDetailTitle })));

/** Starts fetching the pane's code without drawing it; a failed fetch is tried again by the pane that needs it. */
export function preloadJobDetail(): void {
  loadJobDetailPage().catch(() => undefined);
  loadJobDetailTitle().catch(() => undefined);
}

/**
 * `JobDetailPage` whose code comes when it is first drawn: empty until then, as the pane of no job is.
 * Until its code has come, the pane asks for it only once its first frame is painted: asking starts the
 * fetch, and adding the preloads of the code's modules to the document held back the frame that draws
 * the list beside it.
 */
export function LazyJobDetailPage({ jobId }: { readonly jobId?: string | null }) {
  const [mayLoad, setMayLoad] = useState(isPageCodeLoaded);
  useEffect(() => {
    if (mayLoad) return;
    return afterNextPaint(() => {
      setMayLoad(true);
    });
  }, [mayLoad]);
  if (!mayLoad) return <div />;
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
