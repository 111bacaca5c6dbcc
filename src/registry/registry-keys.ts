import type { AssessmentService } from "../assessments/assessment-service";
import type { AssignmentsService } from "../assignments/assignments-service";
import type { SendFeedbackService } from "../feedback/send-feedback-service";
import type { PrefetchHideWorkService } from "../prefetcher/hide-work/prefetch-hide-work-service";
import type { JobsService } from "../jobs/jobs-service";
import type { CurrentUserQuery } from "../login/current-user-query";
import type { LoginUser } from "../login/login-user";
import type { SsoService } from "../login/sso/sso-service";
import type { MessagesService } from "../messages/messages-service";
import type { MutationService } from "../mutation/mutation-service";
import type { JobPhotoService } from "../photos/job-photo-service";
import type { PrefetchService } from "../prefetcher/prefetch-service";
import type { TemplateService } from "../templates/template-service";
import type { VaultService } from "../vault/vault-service";
import type { FlagService } from "../workflow/flag-service";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppStateService } from "../app-state/app-state-service";
import type { MessageBroker } from "../broker/message-broker";
import type { CameraService } from "../camera/camera-service";
import type { Config } from "../env/config";
import type { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import type { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import type { HideWorkService } from "../hide-work/hide-work-service";
import type { LocationService } from "../location/location-service";
import type { AuthServiceNotifier } from "../session/auth-service-notifier";
import type { IdpService } from "../login/idp-service";
import type { ChatClient } from "../messages/chat-client";
import type { IntercomUnreadCountService } from "../messages/intercom-unread-count-service";
import type { TolvNavigator } from "../navigation/tolv-navigator";
import type { SecureStorageRepository } from "../platform/secure-storage/secure-storage-repository";
import type { PhotoCache } from "../cache/photo-cache";
import type { PrefetchCommonDataService } from "../prefetcher/prefetch-common-data-service";
import type { FileSystemRepository } from "../platform/file-system/file-system-repository";
import type { VideoControllerService } from "../videos/video-controller-service";
import { RegistryKey } from "./service-registry";

/** The keys readers find the registry's entries by; the table itself is built at start-up. */
export const Registry = {
  config: new RegistryKey<Config>("Config"),
  intercomUnreadCountService: new RegistryKey<IntercomUnreadCountService>("IntercomUnreadCountService"),
  fileSystemRepository: new RegistryKey<FileSystemRepository>("FileSystemRepository"),
  cameraService: new RegistryKey<CameraService>("CameraService"),
  chatClient: new RegistryKey<ChatClient>("ChatClient"),
  secureStorageRepository: new RegistryKey<SecureStorageRepository>("SecureStorageRepository"),
  analyticsService: new RegistryKey<AnalyticsService>("AnalyticsService"),
  messageBroker: new RegistryKey<MessageBroker>("MessageBroker"),
  photoCache: new RegistryKey<PhotoCache>("PhotoCache"),
  videoControllerService: new RegistryKey<VideoControllerService>("VideoControllerService"),
  tolvNavigator: new RegistryKey<TolvNavigator>("TolvNavigator"),
  idpService: new RegistryKey<IdpService>("IdpService"),
  hideWorkService: new RegistryKey<HideWorkService>("HideWorkService"),
  prefetchCommonDataService: new RegistryKey<PrefetchCommonDataService>("PrefetchCommonDataService"),
  appStateService: new RegistryKey<AppStateService>("AppStateService"),
  locationService: new RegistryKey<LocationService>("LocationService"),
  // The implementation's type: the registry's update step is its own.
  authService: new RegistryKey<AuthServiceNotifier>("AuthService"),
  unauthenticatedGraphqlClient: new RegistryKey<UnauthenticatedGraphqlClient>("UnauthenticatedGraphqlClient"),
  graphqlClient: new RegistryKey<AuthenticatedGraphqlClient>("GraphqlClient"),
  mutationService: new RegistryKey<MutationService>("MutationService"),
  loginUser: new RegistryKey<LoginUser>("LoginUser"),
  currentUserQuery: new RegistryKey<CurrentUserQuery>("CurrentUserQuery"),
  assessmentService: new RegistryKey<AssessmentService>("AssessmentService"),
  jobPhotoService: new RegistryKey<JobPhotoService>("JobPhotoService"),
  jobsService: new RegistryKey<JobsService>("JobsService"),
  prefetchService: new RegistryKey<PrefetchService>("PrefetchService"),
  prefetchHideWorkService: new RegistryKey<PrefetchHideWorkService>("PrefetchHideWorkService"),
  templateService: new RegistryKey<TemplateService>("TemplateService"),
  flagService: new RegistryKey<FlagService>("FlagService"),
  messagesService: new RegistryKey<MessagesService>("MessagesService"),
  sendFeedbackService: new RegistryKey<SendFeedbackService>("SendFeedbackService"),
  ssoService: new RegistryKey<SsoService>("SsoService"),
  assignmentsService: new RegistryKey<AssignmentsService>("AssignmentsService"),
  vaultService: new RegistryKey<VaultService>("VaultService"),
} as const;
