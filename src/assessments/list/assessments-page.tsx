import { Box } from "@mui/material";
import { useState } from "react";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { QueryResultView } from "../../widgets/query-result-view";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { useDisposeOnRemoval } from "../../widgets/use-dispose-on-removal";
import { AssessmentServiceKey } from "../assessment-service-key";
import { AssessmentList } from "../widgets/assessment-list";
import { AssessmentFilterService } from "./assessment-filter-service";
import { AssessmentsFilterMenu } from "./assessments-filter-menu";
import { AssessmentsFilterSidebar } from "./assessments-filter-sidebar";

/**
 * A job's workflows under the page's filter: the menu above the list on
 * phones, the column with counts beside it wider. It shows what the store
 * holds for the job (loaded by the job's detail pane or the hide-work home)
 * and follows every change of it; it starts no load itself.
 */
export function AssessmentsPage({ jobId }: { readonly jobId: string }) {
  const auth = useRead(AuthServiceKey);
  const [filterService] = useState(() => new AssessmentFilterService(auth.user?.sub ?? null));
  useDisposeOnRemoval(filterService);
  useWatch(filterService, () => filterService.version);
  const store = useWatch(AssessmentServiceKey);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";

  return (
    <QueryResultView
      result={store.assessmentsByJob(jobId)}
      name="Assessments"
      builder={(assessments) => {
        const list = (
          <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <AssessmentList assessments={filterService.filter(assessments)} jobId={jobId} isPaginated rowLimit={0} />
          </Box>
        );
        return (
          <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: isPhone ? "column" : "row" }}>
            {isPhone ? <AssessmentsFilterMenu filterService={filterService} /> : <AssessmentsFilterSidebar filterService={filterService} />}
            {list}
          </Box>
        );
      }}
    />
  );
}
