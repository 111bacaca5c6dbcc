/*
 * Shows one assessment's summary with its app bar, and decides how the user may leave it. The page
 * watches the assessment store and the session: while the store lacks the assessment a loader
 * requests it, and once it is there the summary screen takes over. That screen derives a view
 * variant and a back rule from the demo flag and the status, and both the arrow and the system's
 * back follow that rule. The store's version travels down as a prop, because the store changes
 * assessments in place and object identity alone would not show a change. Sharing, notes and the
 * demo's actions get their services from the registry or from the platform and jobs props.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Divider, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { AnalyticsProperty } from "../../analytics/analytics-property";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { PhotoCacheKey } from "../../cache/photo-cache";
import { useLocalize } from "../../localization/use-localize";
import type { PagePlatform } from "../../navigation/route-table";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useWillPop } from "../../navigation/use-will-pop";
import { PrefetchCommonDataServiceKey, PrefetchHideWorkServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { SelectTemplateRouteArgs } from "../../templates";
import { useTolvImageServices } from "../../videos";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";
import type { Assessment } from "../assessment";
import { AssessmentServiceKey } from "../assessment-service-key";
import type { AssessmentSummaryRouteArgs } from "../assessments-route-args";
import { WorkflowRouteArgs } from "../assessments-route-args";
import { AddNoteButton } from "./add-note-button";
import { AssessmentSummaryContent } from "./assessment-summary-content";
import { AssessmentSummaryPresenter } from "./assessment-summary-presenter";
import type { AddNoteSources } from "./can-add-note";
import { PdfSummaryService } from "./pdf/pdf-summary-service";
import type { SummaryJob } from "./pdf/summary-document-definition";
import { ShareButton, type ShareButtonServices } from "./share-button";
import { InProgressDemoOverlay, ShowMeMoreButton } from "./summary-demo-views";
import { summaryVariant } from "./summary-variant";
import { trackAssessmentEvent } from "./track-assessment-event";

/** The jobs the jobs list holds, which the summary prints and whose division bounds the notes. */
export interface SummaryJobSource {
  /**
   * Null stands for a job that the list does not hold.
   */
  getJob(jobId: string): (SummaryJob & { readonly divisionId: number }) | null;
}

interface AssessmentSummaryPageProps {
  readonly args: AssessmentSummaryRouteArgs;
  readonly platform: Pick<PagePlatform, "pdfWriter" | "shareSheet">;
  readonly jobs: SummaryJobSource;
}

/**
 * The summary of one assessment, rebuilt whenever the assessment store or
 * the session changes. An assessment the store no longer holds is asked for
 * once (the cache, then the server) while a spinner shows.
 */
export function AssessmentSummaryPage({ args, platform, jobs }: AssessmentSummaryPageProps): ReactNode {
  // Watched, not just read: the re-render on a store change is what swaps the loader for the
  // summary and brings a new version to the screen.
  const service = useWatch(AssessmentServiceKey);
  const auth = useWatch(AuthServiceKey);
  const assessment = service.assessment(args.assessmentId);
  if (!assessment) return <SummaryLoader assessmentId={args.assessmentId} />;
  // A null userSub means that nobody is signed in.
  return <SummaryScreen assessment={assessment} jobId={args.jobId} storeVersion={service.version} isDemo={auth.demo} userSub={auth.user?.sub ?? null} platform={platform} jobs={jobs} />;
}

interface SummaryScreenProps {
  readonly assessment: Assessment;
  readonly jobId: string;
  /**
   * Must change with each change of the store; the summary's memo and the note button both depend
   * on it to notice edits made inside the same assessment object.
   */
  readonly storeVersion: number;
  readonly isDemo: boolean;
  readonly userSub: string | null;
  readonly platform: AssessmentSummaryPageProps["platform"];
  readonly jobs: SummaryJobSource;
}

function SummaryScreen({ assessment, jobId, storeVersion, isDemo, userSub, platform, jobs }: SummaryScreenProps): ReactNode {
  // These services are read without subscribing. The parent component already watches the store
  // and the session and passes down what the rendering needs.
  const navigator = useRead(TolvNavigatorKey);
  const analytics = useRead(AnalyticsServiceKey);
  const photoCache = useRead(PhotoCacheKey);
  const assessmentService = useRead(AssessmentServiceKey);
  const prefetchCommonData = useRead(PrefetchCommonDataServiceKey);
  const prefetchHideWork = useRead(PrefetchHideWorkServiceKey);
  const auth = useRead(AuthServiceKey);
  const imageServices = useTolvImageServices();
  // A session change renders this component again with the same assessment and version, so the
  // memo returns the earlier summary. Dropping storeVersion from the list would leave the summary
  // stale after an edit in place.
  const summary = useMemo(() => summaryAt(assessment, storeVersion), [assessment, storeVersion]);
  const { variant, back } = summaryVariant(isDemo, assessment.status);
  // Shared by back, the note and the demo's "keep going", so all three open the workflow with the
  // same assessment and job.
  const workflowArgs = useMemo(() => new WorkflowRouteArgs({ assessmentId: assessment.id, jobId }), [assessment.id, jobId]);

  // Serves the arrow in the bar and the back handler below. With the rule "stay" neither branch
  // applies and nothing happens, as in the complete demo.
  const requestBack = () => {
    if (back === "pop") navigator.maybePop();
    else if (back === "reopenWorkflow") void navigator.pushReplacementNamed("workflow", { arguments: workflowArgs });
  };
  // The page is never left by the back button directly: the variant's rule decides.
  useWillPop(() => {
    // True lets the pop that is already under way go ahead. The other rules answer false, so the
    // route is not popped: requestBack has then replaced it with the workflow or, for "stay", left
    // it alone.
    if (back === "pop") return Promise.resolve(true);
    requestBack();
    return Promise.resolve(false);
  });

  // Kept in a memo so that the share button receives the same services object from one render to
  // the next, until one of the four dependencies changes.
  const shareServices = useMemo<ShareButtonServices>(
    () => ({ pdfSummaryService: new PdfSummaryService(platform.pdfWriter, platform.shareSheet), jobs, photoCache, analytics }),
    [platform, jobs, photoCache, analytics],
  );
  // The sources are functions, so jobs, divisions and the time are looked up when the note button
  // asks and not when this object is made. Only userSub is a fixed value, which is why it is in
  // the dependency list.
  const noteSources = useMemo<AddNoteSources>(
    () => ({
      job: (id) => jobs.getJob(id),
      hideWorkJobs: () => prefetchHideWork.jobs(),
      divisionProperties: (divisionId) => prefetchCommonData.divisionProperties(divisionId),
      userSub,
      // Called at the moment of the check, so the window for notes is measured against the current
      // time and not against the time the page opened.
      now: () => new Date(),
    }),
    [jobs, prefetchHideWork, prefetchCommonData, userSub],
  );
  const track = (tracked: Assessment, event: AnalyticsEvent) => {
    trackAssessmentEvent(analytics, event, tracked);
  };
  // The order matters: addNotes has to finish first, because it moves the assessment to its notes
  // question and the workflow is to open there. The event and the new route follow only when it
  // has succeeded.
  const startNotes = async (noted: Assessment) => {
    await assessmentService.addNotes(noted.id);
    track(noted, AnalyticsEvent.addToAssessment);
    void navigator.pushNamed("workflow", { arguments: workflowArgs });
  };
  // Finds the division by way of the job: for job-1 with divisionId 11 it takes the division whose
  // id is 11. Divisions are awaited first, and the jobs are read after that.
  const showMore = async () => {
    const divisions = await prefetchHideWork.availableDivisions();
    const hideWorkJobs = prefetchHideWork.jobs();
    const job = hideWorkJobs.find((candidate) => candidate.id === jobId);
    const division = job ? divisions.find((candidate) => candidate.id === job.divisionId) : undefined;
    // Covers both gaps, a job that is not found and a job whose division is not found. The
    // template selection needs a division in its arguments, so the case is reported and the user
    // stays on the summary.
    if (!division) {
      await analytics.unexpectedError(new Error(`The demo's job ${jobId} or its division is not among the prefetched data`));
      return;
    }
    await navigator.pushNamed("selectTemplate", { arguments: new SelectTemplateRouteArgs({ jobId, division, divisions, jobs: hideWorkJobs, demoView: true }) });
  };
  // The event is tracked before the logout starts, while the demo session still exists.
  const endTrial = () => {
    analytics.track(AnalyticsEvent.feature, { [AnalyticsProperty.info]: "Leave Demo" });
    void auth.logout();
  };

  // One element for both bars. Its isDemo is true only in the complete demo; an in-progress demo
  // passes false although the session is a demo.
  const share = <ShareButton jobId={jobId} assessment={assessment} services={shareServices} isDemo={variant === "completeDemo"} onTrack={track} />;
  // The complete demo gets neither onBack nor a note button, so its bar has no arrow and offers
  // template selection and sharing alone. The other variants share the second bar.
  const bar =
    variant === "completeDemo" ? (
      <SummaryBar title={<ShowMeMoreButton onPressed={() => void showMore()} />} actions={share} />
    ) : (
      <SummaryBar
        onBack={requestBack}
        actions={
          <>
            {share}
            <AddNoteButton jobId={jobId} assessment={assessment} sources={noteSources} assessmentVersion={storeVersion} onAddNote={(noted) => void startNotes(noted)} />
          </>
        }
      />
    );
  const view = (
    <SummaryFrame bar={bar}>
      <AssessmentSummaryContent summary={summary} imageServices={imageServices} />
    </SummaryFrame>
  );
  // The in-progress demo shows the same view, wrapped in an overlay whose two buttons continue the
  // workflow or end the trial.
  if (variant !== "inProgressDemo") return view;
  return (
    <InProgressDemoOverlay onKeepGoing={() => void navigator.pushReplacementNamed("workflow", { arguments: workflowArgs })} onEndTrial={endTrial}>
      {view}
    </InProgressDemoOverlay>
  );
}

/**
 * The assessment's summary as of the store's version: the store changes an
 * assessment in place, so its version, not the object, tells when the
 * summary is due again (notifications of the session make none).
 */
function summaryAt(assessment: Assessment, _storeVersion: number) {
  return new AssessmentSummaryPresenter(assessment).present();
}

/** The page's frame: the bar, the divider strip and the content inside the safe area. */
function SummaryFrame({ bar, children }: { readonly bar: ReactNode; readonly children: ReactNode }): ReactNode {
  const { localizeWithDefault } = useLocalize();
  // The column is as high as the visible viewport. The content box has minHeight 0 so that it can
  // shrink below its content's height and scroll inside; without it a long summary would push past
  // the bottom. The top inset is missing here because SummaryBar pads it itself.
  return (
    <Box
      component="main"
      aria-label={localizeWithDefault("assessment summary")}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      {bar}
      <Box sx={{ height: 15, display: "flex", alignItems: "center", flexShrink: 0 }}>
        <Divider sx={{ flex: 1 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}

/**
 * Leaving out onBack removes the arrow. The title box is rendered even without a title, since its
 * flex of 1 is what pushes the actions to the far end.
 */
function SummaryBar({ onBack, title, actions }: { readonly onBack?: () => void; readonly title?: ReactNode; readonly actions?: ReactNode }): ReactNode {
  const { localizeWithDefault } = useLocalize();
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top)" }}>
      <Toolbar sx={{ gap: 1 }}>
        {onBack ? (
          <IconButton edge="start" aria-label={localizeWithDefault("Go Back")} onClick={onBack} sx={{ color: "inherit" }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** An assessment the store does not hold: asked for once; the spinner, then the summary or a short message. */
function SummaryLoader({ assessmentId }: { readonly assessmentId: string }): ReactNode {
  const service = useRead(AssessmentServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const analytics = useRead(AnalyticsServiceKey);
  const { localize } = useLocalize();
  // Holds the id that failed rather than a flag. If the page moves from a failed "a" to "b", the
  // comparison below turns false at once and the spinner returns without a reset.
  const [failedId, setFailedId] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own object, so its cleanup marks only its own request as
    // outdated.
    const load = { isCurrent: true };
    service.getAssessment(assessmentId).then(
      (found) => {
        // A found assessment needs no state here: the page watches the store and replaces this
        // loader once the store holds it. An empty result counts as a failure.
        if (!found && load.isCurrent) setFailedId(assessmentId);
      },
      (error: unknown) => {
        // Reported even when the request is outdated; only the message on screen depends on
        // isCurrent.
        void analytics.expectedError("The summary's assessment could not be loaded", { debugDescription: error instanceof Error ? error.message : String(error) });
        if (load.isCurrent) setFailedId(assessmentId);
      },
    );
    // Runs on unmount and before a request for another id, so a late answer for the old id cannot
    // set the state.
    return () => {
      load.isCurrent = false;
    };
  }, [service, analytics, assessmentId]);
  // Without an assessment there is no status from which to derive a back rule, so the arrow here
  // simply pops.
  return (
    <SummaryFrame bar={<SummaryBar onBack={() => navigator.maybePop()} />}>
      <Box sx={{ display: "flex", justifyContent: "center", mt: 3, px: 2 }}>
        {failedId === assessmentId ? <Typography role="alert">{localize("summary_not_loaded")}</Typography> : <TolvLoadingIndicator />}
      </Box>
    </SummaryFrame>
  );
}
