import { AppState } from "../../app-state/app-state";
import { AssessmentService } from "../../assessments/assessment-service";
import { GetAssessment } from "../../assessments/get-assessment";
import { ListAssessmentsByJob } from "../../assessments/list-assessments-by-job";
import { MessageBroker } from "../../broker/message-broker";
import { JobPhotosRequest } from "../../photos/job/job-photos-request";
import { JobPhotoService } from "../../photos/job/job-photo-service";
import { ServiceRegistry, value } from "../../registry/service-registry";
import type { AuthServiceNotifier } from "../../session/auth-service-notifier";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { FakeMainApi } from "../../test-support/fake-main-api";
import { FakeMutationService } from "../../test-support/fake-mutation-service";
import { AssessmentServiceKey } from "../../assessments/assessment-service-key";
import { JobPhotoServiceKey } from "../../photos/job/job-photo-service-key";
import { JobsService } from "../jobs-service";
import { JobsServiceKey } from "../jobs-service-key";
import { ListJobs } from "../list-jobs";

export interface JobsSetUpOptions {
  readonly appState?: AppState;
  /** The server and the stored cache of an earlier set-up: a restart of the app. */
  readonly api?: FakeMainApi;
  readonly mutations?: FakeMutationService;
  readonly isSignedIn?: boolean;
  /** The session and bus of a set-up the jobs join (one with a user signed in already). */
  readonly session?: { readonly auth: AuthServiceNotifier; readonly broker: MessageBroker };
}

/**
 * The jobs service with the services a new job's optimistic step reaches
 * (job photos, assessments) in a registry of their own, over a fake main
 * API and a fake queue. The signed-in user is "s-1", Ada, with an empty
 * last name.
 */
export async function jobsSetUp(options: JobsSetUpOptions = {}) {
  const api = options.api ?? (await FakeMainApi.open());
  const broker = options.session?.broker ?? new MessageBroker();
  const auth = options.session?.auth ?? testAuthService(broker);
  if (!options.session && (options.isSignedIn ?? true)) await signIn(auth);
  const mutations = options.mutations ?? new FakeMutationService();
  const queryOptions = api.options(options.appState ?? AppState.online);
  const photos = new JobPhotoService({ jobPhotosRequest: new JobPhotosRequest(queryOptions), broker });
  const assessments = new AssessmentService({
    listAssessmentsByJob: new ListAssessmentsByJob(queryOptions),
    getAssessment: new GetAssessment(queryOptions),
    mutationService: mutations,
    broker,
    queryCache: api.cache,
    analytics: api.analytics,
    authService: auth,
  });
  const jobs = new JobsService({ listJobs: new ListJobs(queryOptions), mutationService: mutations, queryCache: api.cache, analytics: api.analytics, broker, authService: auth });
  const registry = new ServiceRegistry([value(JobPhotoServiceKey, photos), value(AssessmentServiceKey, assessments), value(JobsServiceKey, jobs)]);
  await mutations.initialize({ registry, queryCache: api.cache });
  return { api, broker, auth, mutations, photos, assessments, jobs };
}
