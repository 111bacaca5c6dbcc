import { Box } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { AssessmentServiceKey, AssessmentsPage } from "../assessments";
import { AssignmentsServiceKey } from "../assignments";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { useRead } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { AppStateBanner } from "../widgets/app-state-banner/app-state-banner";
import { PageMenu } from "../widgets/page-menu/page-menu";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { widthClassOf } from "../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { HideWorkHeader } from "./hide-work-header";
import { currentHideWorkJobId, firstJobInDivision, selectedHideWorkDivision, type HideWorkJob } from "./hide-work-selection";
import { HideWorkServiceKey } from "./hide-work-service";

export interface HideWorkAssessmentsProps {
  /** The divisions the user may choose; empty when the hide-work prefetch holds none (or no user is held). */
  readonly divisions: readonly JobMixin_Division[];
  /** The user's jobs, one per division; empty in the same cases. */
  readonly jobs: readonly HideWorkJob[];
}

function centred(child: ReactNode) {
  return <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>{child}</Box>;
}

/**
 * The workflows of the current job, loaded when the job changes. The
 * list shows what the store holds and follows it; loading again every
 * render would refetch the page on each keystroke of the filter.
 */
function HideWorkBody({ jobId }: { readonly jobId: string | null }) {
  const assessments = useRead(AssessmentServiceKey);
  const [loadedJobId, setLoadedJobId] = useState<string | null>(null);
  useEffect(() => {
    if (jobId === null) return;
    let isCurrent = true;
    void assessments.listAssessmentsByJob(jobId).finally(() => {
      if (isCurrent) setLoadedJobId(jobId);
    });
    return () => {
      isCurrent = false;
    };
  }, [assessments, jobId]);
  if (jobId === null || loadedJobId !== jobId) return centred(<TolvLoadingIndicator />);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <AssessmentsPage jobId={jobId} />
    </Box>
  );
}

/**
 * The hide-work user's home: the division picked (through its job, held by
 * `HideWorkService`, which the template selection shares), that job's
 * workflows and the button that starts a new one.
 */
export function HideWorkAssessments({ divisions, jobs }: HideWorkAssessmentsProps) {
  const hideWork = useWatch(HideWorkServiceKey);
  const auth = useRead(AuthServiceKey);
  const assignments = useRead(AssignmentsServiceKey);
  const { services, intercom } = usePageMenuScope();
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  const currentJobId = currentHideWorkJobId(hideWork.jobId, jobs);
  const selectedDivision = selectedHideWorkDivision(currentJobId, jobs, divisions);

  useEffect(() => {
    // The page menu's assignments entry shows their count.
    const sub = auth.user?.sub;
    if (sub) void assignments.getAssignments(sub);
  }, [auth, assignments]);

  const onDivisionChanged = (division: JobMixin_Division) => {
    const job = firstJobInDivision(jobs, division.id);
    if (job) hideWork.chooseJob(job.id);
  };

  const pageMenu = <PageMenu selectedPage={SelectedPage.jobs} intercom={intercom} launchUrlService={services.launchUrlService} services={services} />;
  const column = (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <HideWorkHeader selectedDivision={selectedDivision} divisions={divisions} currentJobId={currentJobId} jobs={jobs} onDivisionChanged={onDivisionChanged} launchUrlService={services.launchUrlService} />
      <HideWorkBody jobId={currentJobId} />
      <AppStateBanner />
    </Box>
  );
  return (
    <Box data-testid="hide-work-home" sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: isPhone ? "column" : "row" }}>
      {isPhone ? (
        <>
          {column}
          {pageMenu}
        </>
      ) : (
        <>
          {pageMenu}
          {column}
        </>
      )}
    </Box>
  );
}
