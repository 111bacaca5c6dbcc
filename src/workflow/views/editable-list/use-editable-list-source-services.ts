/*
 * Collects six registry services into the single object that an editable list's data sources take.
 * It must run as a hook inside a component, because both the registry reads and the memo are
 * hooks.
 */
import { useMemo } from "react";
import { AnalyticsServiceKey } from "../../../analytics/analytics-service";
import { JobsServiceKey } from "../../../jobs";
import { PrefetchCommonDataServiceKey, PrefetchHideWorkServiceKey, PrefetchServiceKey } from "../../../prefetcher";
import { useRead } from "../../../registry/use-registry";
import { AuthServiceKey } from "../../../session/auth-service-notifier";
import type { EditableListSourceServices } from "./editable-list-data-source-factory";

/** The registry's services an editable list's people come from. */
export function useEditableListSourceServices(): EditableListSourceServices {
  const auth = useRead(AuthServiceKey);
  const jobs = useRead(JobsServiceKey);
  const technicians = useRead(PrefetchServiceKey);
  const commonData = useRead(PrefetchCommonDataServiceKey);
  const hideWorkJobs = useRead(PrefetchHideWorkServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  // `currentUser` is a function, so the user is read from `auth` at each call. A plain value would
  // go stale, as the object is rebuilt only when a service is replaced.
  return useMemo(() => ({ currentUser: () => auth.user, jobs, technicians, commonData, hideWorkJobs, analytics }), [auth, jobs, technicians, commonData, hideWorkJobs, analytics]);
}
