import { AppState } from "../../app-state/app-state";
import { MessageBroker } from "../../broker/message-broker";
import type { Mutation, MutationContext } from "../../mutation/mutation";
import type { MutationService } from "../../mutation/mutation-service";
import { ServiceRegistry, value } from "../../registry/service-registry";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { FakeMainApi } from "../../test-support/fake-main-api";
import { AssessmentService } from "../assessment-service";
import { AssessmentServiceKey } from "../assessment-service-key";
import { GetAssessment } from "../get-assessment";
import { ListAssessmentsByJob } from "../list-assessments-by-job";

/** A queue that runs a record's optimistic step with the registry, as the real one does, and keeps what it queued. */
export class FakeMutationQueue implements MutationService {
  readonly queued: Mutation[] = [];

  constructor(private readonly context: () => MutationContext) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  async execute(mutation: Mutation): Promise<void> {
    await mutation.optimisticUpdate(this.context());
    this.queued.push(mutation);
  }

  handleLoginAfterForceLogout(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * An assessment store over the fake main API, signed in as Ada (sub "s-1")
 * unless told otherwise. `restart` starts the app again (a new store and
 * query objects) over what the cache persisted.
 */
export async function assessmentStore(options: { appState?: AppState; signedIn?: boolean } = {}) {
  const api = await FakeMainApi.open();
  const broker = new MessageBroker();
  const auth = testAuthService(broker);
  if (options.signedIn ?? true) await signIn(auth);
  let registry: ServiceRegistry;
  const queue = new FakeMutationQueue(() => registry);
  const start = (appState: AppState) => {
    const service = new AssessmentService({
      listAssessmentsByJob: new ListAssessmentsByJob(api.options(appState)),
      getAssessment: new GetAssessment(api.options(appState)),
      mutationService: queue,
      broker,
      queryCache: api.cache,
      analytics: api.analytics,
      authService: auth,
    });
    service.subscribeToLogin();
    registry = new ServiceRegistry([value(AssessmentServiceKey, service)]);
    return service;
  };
  let service = start(options.appState ?? AppState.online);
  return {
    api,
    broker,
    auth,
    queue,
    get service() {
      return service;
    },
    async restart(appState: AppState): Promise<void> {
      await api.restart();
      service = start(appState);
    },
  };
}
