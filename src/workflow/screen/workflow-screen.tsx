/*
 * Puts a run on the page or, when it lacks an assessment or a division, the error screen.
 * `WorkflowScreen` gathers the assessment, the user, the job and the division from the app's
 * services and sets up the two providers. `WorkflowPage` stands below them, takes the run's
 * service from there and lays out header, engine and phases in a column. The exits are built once
 * per render there, so the header and the engine leave the run in the same way.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { AssessmentServiceKey } from "../../assessments";
import { useHideWork } from "../../hide-work";
import { JobsServiceKey } from "../../jobs";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchHideWorkServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { AutoHideKeyboard } from "../../widgets/auto-hide-keyboard";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { ContactSupervisor } from "../contacts/contact-supervisor";
import { WorkflowEngine } from "../engine/workflow-engine";
import { useWorkflowService, WorkflowServiceProvider } from "../run/workflow-service-provider";
import type { WorkflowAssessment } from "../run/workflow-service";
import { QuestionViewPlatformContext, type QuestionViewPlatform } from "../view-engine/question-view-platform";
import { WorkflowViewEngine } from "../view-engine/workflow-view-engine";
import { WorkflowHeader } from "./workflow-header";
import { workflowDivisionId, workflowExits } from "./workflow-exits";
import { WorkflowNotFound } from "./workflow-not-found";
import { WorkflowPhases } from "./workflow-phases";

interface WorkflowScreenProps {
  readonly assessmentId: string;
  readonly jobId: string;
  /**
   * Given to the question views through context; the page itself takes only its `urlLauncher`.
   */
  readonly platform: QuestionViewPlatform;
}

/**
 * The page of the "workflow" route: the held assessment, run in the job's
 * division (from the hide-work jobs for a hide-work user), with one
 * `WorkflowService` for the life of the page. Later assessments from the
 * store reach the header, the engine and the phases; the run's log and
 * engine state stay.
 */
export function WorkflowScreen({ assessmentId, jobId, platform }: WorkflowScreenProps) {
  const assessments = useRead(AssessmentServiceKey);
  const jobs = useRead(JobsServiceKey);
  const auth = useRead(AuthServiceKey);
  const hideWorkJobs = useRead(PrefetchHideWorkServiceKey);
  const assessment = useWatch(assessments, () => assessments.assessment(assessmentId));
  const user = useWatch(auth, () => auth.user);
  const job = useWatch(jobs, () => jobs.getJob(jobId));
  // Returns a builder instead of a value, so the hide-work jobs are asked for only when the
  // hide-work builder runs. For a normal user without a held job and with the divisions 13 and 11,
  // the result is 13.
  const division = (isHideWork: boolean) => () =>
    workflowDivisionId({ isHideWork, jobId, heldJobDivisionId: job?.division.id ?? null, userDivisionIds: user?.divisionIds ?? [], hideWorkJobs: isHideWork ? hideWorkJobs.jobs() : [] });
  // A user whose kind is unknown is treated like a normal one.
  const divisionId = useHideWork<number | null>({ hideWorkBuilder: division(true), normalBuilder: division(false), unknownUserBuilder: division(false) });
  // Stands after the hooks, as React needs the same hooks on each render. The comparison is with
  // null, so a division id of 0 would still start a run.
  if (assessment === null || divisionId === null) return <WorkflowNotFound />;
  return (
    <QuestionViewPlatformContext value={platform}>
      <WorkflowServiceProvider assessment={assessment} divisionId={divisionId}>
        <WorkflowPage assessment={assessment} jobId={jobId} urlLauncher={platform.urlLauncher} />
      </WorkflowServiceProvider>
    </QuestionViewPlatformContext>
  );
}

/**
 * A component of its own because `useWorkflowService` needs the provider above it, and
 * `WorkflowScreen` is the one that renders that provider.
 */
function WorkflowPage({ assessment, jobId, urlLauncher }: { readonly assessment: WorkflowAssessment; readonly jobId: string; readonly urlLauncher: QuestionViewPlatform["urlLauncher"] }) {
  const workflowService = useWorkflowService();
  const navigator = useRead(TolvNavigatorKey);
  const auth = useRead(AuthServiceKey);
  // The initializer runs on mount only, so later renders keep the same launcher service.
  const [launchUrlService] = useState(() => new LaunchUrlService(urlLauncher));
  // When set, the supervisor contact takes the place of the engine, which is unmounted; the header
  // and the phases stay, so the worker can still leave the run.
  const stopWork = useWatch(workflowService, () => workflowService.stopWork);
  const isLandscape = widthClassOf(useWindowSize().width) === "tabletLandscape";

  // `isDemo` is a function so that `auth.demo` is read when the run is closed, not when the page
  // was rendered.
  const { goToSummary, closeWorkflow } = workflowExits({ assessmentId: assessment.id, jobId, workflowService, isDemo: () => auth.demo, navigator });

  // Only the middle part can shrink: `minHeight: 0` lets it become smaller than its content, so
  // header and phases stay visible within the screen height. The engine is keyed by `engineKey`,
  // so a changed key makes React mount a new engine with fresh state, while a new assessment under
  // the same key only changes its props.
  return (
    <AutoHideKeyboard>
      <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", overflow: "hidden" }}>
        <WorkflowHeader
          assessment={assessment}
          jobId={jobId}
          launchUrlService={launchUrlService}
          onClose={() => {
            // `onClose` expects no result, so the promise of leaving is dropped here; the engine
            // gets `closeWorkflow` itself and can wait for it.
            void closeWorkflow();
          }}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", alignItems: isLandscape ? "center" : "stretch" }}>
          <Box sx={{ flex: 1, minHeight: 0, width: "100%", maxWidth: isLandscape ? 1200 : "none" }}>
            {stopWork ? (
              <Box sx={{ p: 2, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
                <ContactSupervisor launchUrlService={launchUrlService} />
              </Box>
            ) : (
              <WorkflowEngine key={workflowService.engineKey} assessment={assessment} jobId={jobId} closeWorkflow={closeWorkflow} goToSummary={goToSummary} viewEngine={WorkflowViewEngine} />
            )}
          </Box>
        </Box>
        <WorkflowPhases categories={assessment.templateV2.categories} />
      </Box>
    </AutoHideKeyboard>
  );
}
