import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { AssessmentServiceKey } from "../assessments/assessment-service-key";
import { AssignmentsServiceKey } from "../assignments/assignments-service";
import { PhotoCacheKey } from "../cache/photo-cache";
import { CameraServiceKey } from "../camera/camera-service";
import { SendFeedbackServiceKey } from "../feedback/send-feedback-service";
import { GraphqlClientKey } from "../graphql/authenticated-graphql-client";
import { HideWorkServiceKey } from "../hide-work/hide-work-service";
import { JobsServiceKey } from "../jobs/jobs-service-key";
import { CurrentUserQueryKey } from "../login/current-user-query";
import { ChatClientKey } from "../messages/chat-client";
import { IntercomUnreadCountServiceKey } from "../messages/intercom-unread-count-service";
import { MessagesServiceKey } from "../messages/messages-service";
import { MutationServiceKey } from "../mutation/mutation-service";
import { MediaLeftToUpload, MediaLeftToUploadKey } from "../mutation/media-left-to-upload";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { JobPhotoServiceKey } from "../photos/job/job-photo-service-key";
import { FileSystemRepositoryKey } from "../platform/file-system/file-system-repository";
import { PrefetchHideWorkServiceKey } from "../prefetcher/hide-work/prefetch-hide-work-service";
import { PrefetchCommonDataServiceKey } from "../prefetcher/prefetch-common-data-service";
import { PrefetchServiceKey } from "../prefetcher/prefetch-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { TemplateServiceKey } from "../templates/template-service";
import { VaultServiceKey } from "../vault/vault-service";
import { VideoControllerServiceKey } from "../videos/video-controller-service";
import { FlagServiceKey } from "../workflow/flags/flag-service";
import type { ProviderInputs } from "./create-providers";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppStateService } from "../app-state/app-state-service";
import { AssessmentService, type AssessmentServiceDependencies } from "../assessments/assessment-service";
import { GetAssessment } from "../assessments/get-assessment";
import { ListAssessmentsByJob } from "../assessments/list-assessments-by-job";
import { AssignmentsService, type AssignmentsServiceDependencies } from "../assignments/assignments-service";
import { ListAssignmentsByUser } from "../assignments/list-assignments-by-user";
import type { QueryOptions } from "../cache/query";
import { CameraService } from "../camera/camera-service";
import { SendFeedbackService } from "../feedback/send-feedback-service";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { HideWorkService } from "../hide-work/hide-work-service";
import { PrefetchBatchHideWorkQuery } from "../prefetcher/hide-work/prefetch-batch-hide-work-query";
import { PrefetchHideWorkQuery } from "../prefetcher/hide-work/prefetch-hide-work-query";
import { PrefetchHideWorkService, type PrefetchHideWorkServiceDependencies } from "../prefetcher/hide-work/prefetch-hide-work-service";
import { JobsService, type JobsServiceDependencies } from "../jobs/jobs-service";
import { ListJobs } from "../jobs/list-jobs";
import { CurrentUserQuery } from "../login/current-user-query";
import { createChatClient } from "../messages/create-chat-client";
import { IntercomUnreadCountService } from "../messages/intercom-unread-count-service";
import { MessagesService, type MessagesServiceDependencies } from "../messages/messages-service";
import { permissionDialogs } from "../permissions/show-permissions-alert";
import { RequestPermission } from "../permissions/request-permission";
import { JobPhotosRequest } from "../photos/job/job-photos-request";
import { JobPhotoService, type JobPhotoServiceDependencies } from "../photos/job/job-photo-service";
import { PhotoCache } from "../cache/photo-cache";
import { PrefetchCommonDataService } from "../prefetcher/prefetch-common-data-service";
import { PrefetchOutcome } from "../prefetcher/prefetch-outcome";
import type { PrefetcherData } from "../prefetcher/prefetcher-query";
import type { PrefetcherBatchHideWorkData } from "../prefetcher/hide-work/prefetcher-batch-hide-work-query";
import { PrefetchQuery } from "../prefetcher/prefetch-query";
import { PrefetchService, type PrefetchServiceDependencies } from "../prefetcher/prefetch-service";
import { changeNotifierProxy, changeNotifierValue, proxy, value, type RegistryEntry } from "../registry/service-registry";
import { ListMostUsedTemplates } from "../templates/list-most-used-templates";
import { TemplateService, type TemplateServiceDependencies } from "../templates/template-service";
import { processWide } from "../utils/process-wide";
import { Environment } from "../env/environment";
import { FileSystemRepository } from "../platform/file-system/file-system-repository";
import { ListMediaByDivision } from "../vault/list-media-by-division";
import { VaultService, type VaultServiceDependencies } from "../vault/vault-service";
import { VideoControllerService } from "../videos/video-controller-service";
import { APP_MUTATION_READERS } from "./app-mutation-readers";
import { createApiProviders } from "./api-providers";
import type { DataServices } from "./data-services";
import { FlagService } from "../workflow/flags/flag-service";

// Start-up's data services and a new version's steps come with the later part's code.
export { createDataServices } from "./data-services";
export { handleAppVersionDiffs } from "./version-diff-hooks";

export const QUERY_ERROR_TEXT = "An error occurred.";

/**
 * The later part of the service registry's table: what talks to the APIs
 * (`createApiProviders`), then the data services of the areas after the
 * sign-in page, in a fixed order, each built only from
 * entries above it (in this part or the first). Query objects are new at
 * every create and update step and carry the application state of that
 * moment. The process-wide services are made here, once for the table:
 * each later update hands the same instance its new dependencies. Replaced
 * query objects hold no subscription or timer.
 */
export function createDeferredProviders(inputs: ProviderInputs, data: DataServices): RegistryEntry<unknown>[] {
  const { config, analytics, broker, platform, secureStorage } = inputs;
  const { queryCache } = data;
  const fileSystemRepository = new FileSystemRepository(inputs.documentsDirectory, platform.createBoxStore(), platform.fileSystem);
  const cameraService = new CameraService(
    fileSystemRepository,
    analytics,
    new RequestPermission(platform.permissions, permissionDialogs),
    CameraService.createService({ imagePicker: platform.imagePicker, desktopCamera: platform.desktopCamera, analytics }),
  );
  const chatClient = createChatClient(config, platform);
  const photoCache = new PhotoCache({ analytics, fetch: platform.fetch, responseCaches: platform.responseCaches, fileSystemRepository });
  const prefetchCommonDataService = new PrefetchCommonDataService();
  const hideWorkService = new HideWorkService({ broker });
  const assessmentService = processWide((dependencies: AssessmentServiceDependencies) => new AssessmentService(dependencies));
  const jobPhotoService = processWide((dependencies: JobPhotoServiceDependencies) => new JobPhotoService(dependencies));
  const jobsService = processWide((dependencies: JobsServiceDependencies) => new JobsService(dependencies));
  const prefetchService = processWide((dependencies: PrefetchServiceDependencies) => new PrefetchService(dependencies));
  const prefetchHideWorkService = processWide((dependencies: PrefetchHideWorkServiceDependencies) => new PrefetchHideWorkService(dependencies));
  // The outcome of the latest batch run of each prefetcher outlives the query objects rebuilt at each update.
  const prefetchOutcome = new PrefetchOutcome<PrefetcherData>();
  const batchHideWorkOutcome = new PrefetchOutcome<PrefetcherBatchHideWorkData>();
  const templateService = processWide((dependencies: TemplateServiceDependencies) => new TemplateService(dependencies));
  const messagesService = processWide((dependencies: MessagesServiceDependencies) => new MessagesService(dependencies));
  const assignmentsService = processWide((dependencies: AssignmentsServiceDependencies) => new AssignmentsService(dependencies));
  const vaultService = processWide((dependencies: VaultServiceDependencies) => new VaultService(dependencies));

  const queryOptions = (client: AuthenticatedGraphqlClient, appState: AppStateService, queryAnalytics: AnalyticsService): QueryOptions => ({
    errorText: QUERY_ERROR_TEXT,
    appState: appState.state,
    cache: queryCache,
    analytics: queryAnalytics,
    client,
    hasSession: client.hasSession,
  });

  return [
    ...createApiProviders(inputs, data),
    value(IntercomUnreadCountServiceKey, new IntercomUnreadCountService(platform.supportMessenger)),
    value(FileSystemRepositoryKey, fileSystemRepository),
    value(CameraServiceKey, cameraService),
    value(ChatClientKey, chatClient),
    value(MediaLeftToUploadKey, new MediaLeftToUpload(inputs.mutationStore, APP_MUTATION_READERS, broker)),
    value(PhotoCacheKey, photoCache),
    value(VideoControllerServiceKey, new VideoControllerService(platform.videoPlayer, fileSystemRepository, platform.videoThumbnailMaker)),
    changeNotifierValue(HideWorkServiceKey, hideWorkService),
    changeNotifierValue(PrefetchCommonDataServiceKey, prefetchCommonDataService),
    proxy(CurrentUserQueryKey, [GraphqlClientKey, AppStateServiceKey, AnalyticsServiceKey] as const, {
      update: ([client, appState, queryAnalytics]) => new CurrentUserQuery(queryOptions(client, appState, queryAnalytics)),
    }),
    changeNotifierProxy(
      AssessmentServiceKey,
      [GraphqlClientKey, AppStateServiceKey, MutationServiceKey, AnalyticsServiceKey, AuthServiceKey] as const,
      {
        update: ([client, appState, mutationService, serviceAnalytics, authService]) =>
          assessmentService({
            listAssessmentsByJob: new ListAssessmentsByJob(queryOptions(client, appState, serviceAnalytics)),
            getAssessment: new GetAssessment(queryOptions(client, appState, serviceAnalytics)),
            mutationService,
            broker,
            queryCache,
            analytics: serviceAnalytics,
            authService,
          }),
      },
    ),
    changeNotifierProxy(JobPhotoServiceKey, [GraphqlClientKey, AppStateServiceKey, AnalyticsServiceKey] as const, {
      update: ([client, appState, serviceAnalytics]) =>
        jobPhotoService({ jobPhotosRequest: new JobPhotosRequest(queryOptions(client, appState, serviceAnalytics)), broker }),
    }),
    changeNotifierProxy(
      JobsServiceKey,
      [GraphqlClientKey, AppStateServiceKey, MutationServiceKey, AnalyticsServiceKey, AuthServiceKey] as const,
      {
        update: ([client, appState, mutationService, serviceAnalytics, authService]) =>
          jobsService({
            listJobs: new ListJobs(queryOptions(client, appState, serviceAnalytics)),
            mutationService,
            queryCache,
            analytics: serviceAnalytics,
            broker,
            authService,
          }),
      },
    ),
    changeNotifierProxy(PrefetchServiceKey, [GraphqlClientKey, AppStateServiceKey, AnalyticsServiceKey, AuthServiceKey] as const, {
      update: ([client, appState, serviceAnalytics, authService]) =>
        prefetchService({
          prefetchQuery: new PrefetchQuery(queryOptions(client, appState, serviceAnalytics), secureStorage, prefetchOutcome),
          photoCache,
          analytics: serviceAnalytics,
          authService,
          broker,
        }),
    }),
    changeNotifierProxy(
      PrefetchHideWorkServiceKey,
      [GraphqlClientKey, AppStateServiceKey, AnalyticsServiceKey, AuthServiceKey] as const,
      {
        update: ([client, appState, serviceAnalytics, authService]) =>
          prefetchHideWorkService({
            prefetchBatchHideWorkQuery: new PrefetchBatchHideWorkQuery(queryOptions(client, appState, serviceAnalytics), secureStorage, batchHideWorkOutcome),
            prefetchHideWorkQuery: new PrefetchHideWorkQuery(queryOptions(client, appState, serviceAnalytics), secureStorage),
            photoCache,
            analytics: serviceAnalytics,
            authService,
            broker,
          }),
      },
    ),
    changeNotifierProxy(TemplateServiceKey, [GraphqlClientKey, AppStateServiceKey] as const, {
      update: ([client, appState]) =>
        templateService({ listMostUsedTemplates: new ListMostUsedTemplates(queryOptions(client, appState, analytics)), broker }),
    }),
    changeNotifierProxy(FlagServiceKey, [MutationServiceKey] as const, {
      update: ([mutationService]) => new FlagService(mutationService),
      release: (replaced) => {
        replaced.dispose();
      },
    }),
    changeNotifierProxy(
      MessagesServiceKey,
      [GraphqlClientKey, CurrentUserQueryKey, AuthServiceKey, TolvNavigatorKey] as const,
      {
        update: ([, currentUserQuery, authService, navigator]) =>
          messagesService({ currentUserQuery, authService, chatClient, pushConnector: platform.pushMessaging, navigator, broker, config }),
      },
    ),
    proxy(SendFeedbackServiceKey, [MutationServiceKey] as const, {
      update: ([mutationService]) => new SendFeedbackService(mutationService, () => Environment.lookup()),
    }),
    changeNotifierProxy(AssignmentsServiceKey, [GraphqlClientKey, AppStateServiceKey, AnalyticsServiceKey] as const, {
      update: ([client, appState, serviceAnalytics]) =>
        assignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(queryOptions(client, appState, serviceAnalytics)), broker }),
    }),
    changeNotifierProxy(VaultServiceKey, [GraphqlClientKey, AppStateServiceKey, AnalyticsServiceKey] as const, {
      update: ([client, appState, serviceAnalytics]) =>
        vaultService({ listMediaByDivision: new ListMediaByDivision(queryOptions(client, appState, serviceAnalytics)), broker }),
    }),
  ];
}
