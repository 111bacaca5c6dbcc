/*
 * Renders the real summary page inside the providers it needs, with a real assessment service,
 * navigator and route stack over hand-made or fake collaborators. The order matters: the user
 * signs in and the assessment is loaded before the first render, so the page starts from a filled
 * store. The ids tie the parts together: the route names the assessment and "job-1", and that job
 * leads to division 11. What is returned are the same instances the page uses, so a test can act
 * on them and read them afterwards.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { InMemoryAnalyticsService } from "../../../analytics/in-memory-analytics-service";
import { AnalyticsServiceKey } from "../../../analytics/analytics-service";
import { AppStateServiceKey, type AppStateService } from "../../../app-state/app-state-service";
import { MessageBroker } from "../../../broker/message-broker";
import { PhotoCacheKey, type PhotoCache } from "../../../cache/photo-cache";
import { QueryResult } from "../../../cache/query-result";
import type { JobMixin_Division } from "../../../graphql/generated/job-mixin";
import { AppLocalization } from "../../../localization/app-localization";
import { AppLocalizationContext } from "../../../localization/localization-provider";
import { FALLBACK_LOCALE } from "../../../localization/supported-locales";
import { RouteStack } from "../../../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../../../navigation/tolv-navigator";
import { FileSystemRepositoryKey, type FileSystemRepository } from "../../../platform/file-system/file-system-repository";
import { FakePdfWriter } from "../../../platform/pdf-writer/fake-pdf-writer";
import { FakeShareSheet } from "../../../platform/share/fake-share-sheet";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey, PrefetchHideWorkServiceKey, type PrefetchHideWorkService, type PrefetchServiceInterface } from "../../../prefetcher";
import { RegistryProvider } from "../../../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../../../registry/service-registry";
import { AuthServiceKey } from "../../../session/auth-service-notifier";
import { signIn, testAuthService } from "../../../session/test/auth-service-fixture";
import { userJson } from "../../../session/test/user-fixture";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../../../graphql/generated/authorize-user-mutation";
import { sitecraftTheme } from "../../../style/sitecraft-theme";
import { VideoControllerServiceKey, type VideoControllerService } from "../../../videos/video-controller-service";
import { DialogHost, DialogHostProvider } from "../../../widgets/dialog-host";
import { FakeTolvImageServices } from "../../../widgets/media/fake-tolv-image-services";
import type { Assessment } from "../../assessment";
import { AssessmentService, type AssessmentServiceDependencies } from "../../assessment-service";
import { AssessmentServiceKey } from "../../assessment-service-key";
import { AssessmentSummaryRouteArgs } from "../../assessments-route-args";
import type { GetAssessment } from "../../get-assessment";
import { AssessmentSummaryPage, type SummaryJobSource } from "../assessment-summary-page";

/**
 * Only the assessment is required. Left out, the rest give a user outside the demo with the sub
 * "sub-ana", a division without a time window and an empty table of texts.
 */
export interface SummaryPageWorldOptions {
  readonly assessment: Assessment;
  /**
   * Becomes the signed-in user's demo flag; it is not handed to the page as a prop.
   */
  readonly isDemo?: boolean;
  /** The signed-in user's sub ("sub-ana" made the fixture's assessments). */
  readonly userSub?: string;
  /**
   * Hours, passed on as the division's assessmentAddNoteTimeoutInHours; null and left out come to
   * the same.
   */
  readonly divisionWindowHours?: number | null;
  /**
   * Localised texts by key, for tests that check wording.
   */
  readonly table?: Readonly<Record<string, string>>;
}

/**
 * The summary page of one held assessment on job "job-1" (division 11),
 * on a navigator whose stack is [jobDashboard, assessmentSummary], over a
 * store that holds the assessment, a signed-in user and fakes for the rest.
 */
export async function summaryPageWorld(options: SummaryPageWorldOptions) {
  // Auth and the assessment service must share one broker, or messages sent by one could not reach
  // the other.
  const broker = new MessageBroker();
  const analytics = new InMemoryAnalyticsService();
  const auth = testAuthService(broker);
  // The overrides follow the spread, so they win over the sub and demo flag in userJson().
  await signIn(auth, AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), sub: options.userSub ?? "sub-ana", demo: options.isDemo ?? false }));
  // Ignores the id and calls back with success before its promise resolves, handing over the very
  // object from the options.
  const getAssessment = {
    getAssessment: (_id: string, onResult: (result: QueryResult<Assessment>) => void) => {
      onResult(QueryResult.success(options.assessment));
      return Promise.resolve();
    },
  };
  // The double cast switches off type checking: a dependency not listed here is undefined at run
  // time, so a service that starts using another one needs it added by hand.
  const service = new AssessmentService({ getAssessment: getAssessment as unknown as GetAssessment, broker, analytics, authService: auth, queryCache: { updateFragment: () => Promise.resolve() } } as unknown as AssessmentServiceDependencies);
  // Awaited so that the service has taken in the result before the page is rendered.
  await service.getAssessment(options.assessment.id);

  // Routes carry no page, so the stack only keeps names and arguments. Navigation shows in
  // routeNames(), while the tree rendered below stays mounted on its own.
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("jobDashboard");
  const args = new AssessmentSummaryRouteArgs({ assessmentId: options.assessment.id, jobId: "job-1" });
  // The same args object goes to the route and to the page, which keeps both on one assessment and
  // job. The outcome of the push is not awaited.
  void stack.push({ name: "assessmentSummary", arguments: args });
  const navigator = new TolvNavigator(new Set());
  navigator.auth = auth;
  navigator.navigatorKey.attach(stack);

  // Holds only the listed fields; the cast hides the others, which read as undefined.
  const division = { id: 11, name: "Field Services", organizationId: "org-1", emergencyPhone: null, emergencyName: null, assessmentAddNoteTimeoutInHours: options.divisionWindowHours ?? null } as JobMixin_Division;
  const prefetchCommonData = new PrefetchCommonDataService();
  // Any id but 11 gives null, so a wrong division id shows up as a missing division.
  prefetchCommonData.prefetcher = { divisionProperties: (id: number) => Promise.resolve(id === 11 ? division : null) } as unknown as PrefetchServiceInterface;
  // The link from job to division: "job-1" gives 11, and 11 gives "Field Services" with its
  // window. Change the id here, in the division and in the lookup together.
  const hideWorkJobs = [{ id: "job-1", divisionId: 11 }];
  const prefetchHideWork = { jobs: () => hideWorkJobs, availableDivisions: () => Promise.resolve([division]) } as unknown as PrefetchHideWorkService;

  // One fake supplies the file system, photo cache, video controller and app state registered
  // below, and it is returned so that a test can steer them.
  const images = new FakeTolvImageServices();
  const pdfWriter = new FakePdfWriter();
  const shareSheet = new FakeShareSheet();
  // No job is held here, so a share started from this page makes its PDF without job details.
  const jobs: SummaryJobSource = { getJob: () => null };
  // A service the page looks up must be registered under its key here; the three registered as
  // change notifiers are auth, assessments and the common prefetch.
  const registry = new ServiceRegistry([
    value(TolvNavigatorKey, navigator),
    value(AnalyticsServiceKey, analytics),
    changeNotifierValue(AuthServiceKey, auth),
    changeNotifierValue(AssessmentServiceKey, service),
    changeNotifierValue(PrefetchCommonDataServiceKey, prefetchCommonData),
    value(PrefetchHideWorkServiceKey, prefetchHideWork),
    value(FileSystemRepositoryKey, images.fileSystemRepository as unknown as FileSystemRepository),
    value(PhotoCacheKey, images.photoCache as unknown as PhotoCache),
    value(VideoControllerServiceKey, images.videoControllerService as unknown as VideoControllerService),
    value(AppStateServiceKey, images.appState as unknown as AppStateService),
  ]);
  const dialogs = new DialogHost();
  const localization = AppLocalization.withTable(FALLBACK_LOCALE, options.table ?? {});
  // Rendering is synchronous, but the fakes answer through promises, so content that depends on
  // them can appear after this call and is best awaited in a test.
  const view = render(
    <ThemeProvider theme={sitecraftTheme()}>
      <RegistryProvider registry={registry}>
        <AppLocalizationContext value={localization}>
          <DialogHostProvider host={dialogs}>
            <AssessmentSummaryPage args={args} platform={{ pdfWriter, shareSheet }} jobs={jobs} />
          </DialogHostProvider>
        </AppLocalizationContext>
      </RegistryProvider>
    </ThemeProvider>,
  );
  // Reads the stack at each call: ["jobDashboard", "assessmentSummary"] at first, then whatever
  // navigation has made of it.
  const routeNames = () => stack.routes.map((route) => route.settings.name);
  return { view, service, auth, analytics, stack, routeNames, pdfWriter, shareSheet, images };
}
