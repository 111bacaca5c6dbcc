import { useEffect, useState } from "react";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { HideWorkAssessments } from "../hide-work";
import { PrefetchHideWorkServiceKey, type SimpleJob } from "../prefetcher";
import { useRead } from "../registry/use-registry";
import { useEntryVersion } from "../registry/use-watch";
import { HideWorkBodyLoading } from "./hide-work-body-loading";
import { RefusesBack } from "./refuses-back";

/** What the hide-work home is given: the user's jobs and the divisions they may choose. */
export interface HideWorkData {
  readonly jobs: readonly SimpleJob[];
  readonly divisions: readonly JobMixin_Division[];
}

/**
 * The hide-work user's body of the dashboard: the hide-work home over the
 * prefetched jobs and divisions, read again whenever the hide-work
 * prefetcher tells of new data; a spinner until the first read is done.
 */
export function HideWorkDashboardBody() {
  const prefetch = useRead(PrefetchHideWorkServiceKey);
  const version = useEntryVersion(PrefetchHideWorkServiceKey);
  const [data, setData] = useState<HideWorkData | null>(null);
  useEffect(() => {
    let isCurrent = true;
    const jobs = prefetch.jobs();
    void prefetch.availableDivisions().then((divisions) => {
      if (isCurrent) setData({ jobs, divisions });
    });
    return () => {
      isCurrent = false;
    };
  }, [prefetch, version]);
  if (data === null) return <HideWorkBodyLoading />;
  return (
    <RefusesBack>
      <HideWorkAssessments divisions={data.divisions} jobs={data.jobs} />
    </RefusesBack>
  );
}

/** The body when no user record is held: the hide-work home with nothing to choose. */
export function EmptyHideWorkDashboardBody() {
  return (
    <RefusesBack>
      <HideWorkAssessments divisions={[]} jobs={[]} />
    </RefusesBack>
  );
}
