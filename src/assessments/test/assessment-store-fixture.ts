import { AppState } from "../../app-state/app-state";
import { MessageBroker } from "../../broker/message-broker";
import { ServiceRegistry, value } from "../../registry/service-registry";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { FakeMainApi } from "../../test-support/fake-main-api";
import { FakeMutationService } from "../../test-support/fake-mutation-service";
import { AssessmentService } from "../assessment-service";
import { AssessmentServiceKey } from "../assessment-service-key";
import { GetAssessment } from "../get-assessment";
import { ListAssessmentsByJob } from "../list-assessments-by-job";

/**
 * An assessment store over the fake main API and a fake queue, signed in as
 * Ada (sub "s-1") unless told otherwise. `restart` starts the app again (a
 * new store and query objects) over what the cache persisted.
 */
export async function assessmentStore(options: { appState?: AppState; signedIn?: boolean } = {}) {
  const api = await FakeMainApi.open();
  const broker = new MessageBroker();
  const auth = testAuthService(broker);
  if (options.signedIn ?? true) await signIn(auth);
  const queue = new FakeMutationService();
  const start = async (appState: AppState) => {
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
    await queue.initialize({ registry: new ServiceRegistry([value(AssessmentServiceKey, service)]), queryCache: api.cache });
    return service;
  };
  let service = await start(options.appState ?? AppState.online);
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
      service = await start(appState);
    },
  };
}
