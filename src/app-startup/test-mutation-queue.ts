import { Token } from "../login/token";
import { E2eProbeMutation } from "../mutation/e2e-probe-mutation";
import { MutationServiceFactory } from "../mutation/mutation-service-factory";
import type { StartedServices } from "./start-up";

/** Where browser tests put the tokens of a session the local server issued, before the app starts. */
export const TEST_SESSION_KEY = "sitecraft.testSession";

export interface TestSession {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** What browser tests reach of the mutation queue. */
export interface TestMutationQueueHooks {
  /** Queues a probe write carrying the message; resolves once it is stored. */
  queueProbe(message: string): Promise<void>;
  pending(): { queued: string[]; waiting: string[] };
  isSendingTab(): boolean;
}

function readTestSession(storage: Storage): TestSession | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(TEST_SESSION_KEY) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { accessToken, refreshToken } = value as Record<string, unknown>;
    return typeof accessToken === "string" && typeof refreshToken === "string" ? { accessToken, refreshToken } : null;
  } catch {
    return null;
  }
}

/**
 * Opens the boxes and starts the mutation queue with the test session's
 * tokens, for builds made for the browser tests until the app's own start-up
 * runs the queue.
 */
export async function startMutationQueueForTests(services: StartedServices, storage: Storage): Promise<TestMutationQueueHooks> {
  const session = readTestSession(storage);
  const accessToken = session ? new Token(session.accessToken) : null;
  await services.hiveCache.initialize();
  await services.mutationStore.initialize();
  const queue = MutationServiceFactory.create({
    analytics: services.analytics,
    appStateService: services.appStateNotifier,
    appStateStream: services.appStateNotifier.onStateChange,
    applicationDocumentsDirectory: services.documentsDirectory,
    broker: services.broker,
    config: services.config,
    getAccessToken: () => accessToken,
    getRefreshToken: () => session?.refreshToken ?? null,
    isUserLoggedIn: () => session !== null,
    storage: services.mutationStore,
  });
  await queue.initialize({});
  return {
    queueProbe: (message) => queue.execute(new E2eProbeMutation(message)),
    pending: () => queue.pending,
    isSendingTab: () => queue.isSendingTab,
  };
}
