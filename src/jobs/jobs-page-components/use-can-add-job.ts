import { useEffect, useMemo, useState } from "react";
import type { QueryResult } from "../../cache/query-result";
import { PrefetchServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { useEntryVersion } from "../../registry/use-watch";
import { reportListenerError } from "../../utils/report-listener-error";

/**
 * Whether a job can be added: the prefetched data has divisions and job
 * categories (asked in that order) and the held jobs are a success. Asked
 * afresh whenever the jobs result changes or the prefetch service notifies;
 * false while the answer is pending, and when asking fails.
 */
export function useCanAddJob(jobsResult: QueryResult<unknown>): boolean {
  const prefetch = useRead(PrefetchServiceKey);
  const prefetchVersion = useEntryVersion(PrefetchServiceKey);
  // One object per question, so an answer to an earlier one never shows.
  const question = useMemo(() => ({ prefetchVersion, jobsResult }), [prefetchVersion, jobsResult]);
  const [answer, setAnswer] = useState<{ readonly question: object; readonly canAdd: boolean } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    const settle = (canAdd: boolean) => {
      if (isCurrent) setAnswer({ question, canAdd });
    };
    (async () => (await prefetch.hasAvailableDivisions()) && (await prefetch.hasJobCategories()) && question.jobsResult.kind === "success")().then(settle, (error: unknown) => {
      settle(false);
      reportListenerError(error);
    });
    return () => {
      isCurrent = false;
    };
  }, [prefetch, question]);
  return answer?.question === question && answer.canAdd;
}
