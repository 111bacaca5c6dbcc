import { useMemo } from "react";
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
  return useMemo(() => ({ currentUser: () => auth.user, jobs, technicians, commonData, hideWorkJobs }), [auth, jobs, technicians, commonData, hideWorkJobs]);
}
