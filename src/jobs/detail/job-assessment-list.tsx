import { Box, Divider } from "@mui/material";
import { useEffect } from "react";
import { AssessmentList, AssessmentServiceKey, AssessmentsRouteArgs } from "../../assessments";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { QueryResultView } from "../../widgets/query-result-view";
import type { Job } from "../job";
import { JobBlockHeader } from "./job-block-header";
import { sortAssessmentsForJobs } from "./sort-assessments-for-jobs";

const BLOCK_HEIGHT = 230;
const ROW_LIMIT = 3;

/**
 * The job's workflows block: at most three rows (in progress first, then
 * newest), and the control to the whole list: "see_more" while the server
 * has further pages, else "see_all (n)" over what is loaded. The first page
 * is asked for when the block is made and again for another job.
 */
export function JobAssessmentList({ job }: { readonly job: Job }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const assessments = useWatch(AssessmentServiceKey);
  useEffect(() => {
    void assessments.listAssessmentsByJob(job.id);
  }, [assessments, job.id]);
  const result = assessments.assessmentsByJob(job.id);
  const loaded = result.dataOrNull() ?? [];
  const label = assessments.hasMoreAssessments(job.id) ? localizer.localize("see_more") : `${localizer.localize("see_all")} (${loaded.length})`;

  return (
    <Box component="section" aria-label={localizer.localize("workflows")} sx={{ height: BLOCK_HEIGHT, display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: "20px" }}>
        <JobBlockHeader
          title={localizer.localize("workflows")}
          actionLabel={label}
          isActionEnabled={loaded.length > 0}
          onAction={() => {
            void navigator.pushNamed("assessments", { arguments: new AssessmentsRouteArgs({ assessments: loaded, jobId: job.id }) });
          }}
        />
      </Box>
      <Divider sx={{ borderBottomWidth: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QueryResultView
          result={result}
          name={localizer.localizeWithDefault("Assessments")}
          builder={(list) => <AssessmentList assessments={sortAssessmentsForJobs(list)} jobId={job.id} isPaginated={false} rowLimit={ROW_LIMIT} />}
        />
      </Box>
    </Box>
  );
}
