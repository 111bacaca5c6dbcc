import { Token } from "../session/token";
import { E2eProbeMutation } from "../mutation/e2e-probe-mutation";
import { MutationServiceCore } from "../mutation/mutation-service-core";
import { MutationServiceKey } from "../mutation/mutation-service";
import { APP_MUTATION_READERS } from "./app-mutation-readers";
import type { ServiceRegistry } from "../registry/service-registry";
import type { StartedServices } from "./start-up";

/** Where browser tests put the tokens of a session the local server issued, before the app starts. */
export const TEST_SESSION_KEY = "sitecraft.testSession";
/** Where browser tests put a factor for the queue's retry waits, so minutes of waits pass in seconds. */
export const TEST_RETRY_DELAY_SCALE_KEY = "sitecraft.testRetryDelayScale";

export interface TestSession {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** What browser tests reach of the mutation queue. */
export interface TestMutationQueueHooks {
  /** Queues a probe write carrying the message; resolves once it is stored. */
  queueProbe(message: string): Promise<void>;
  pending(): { queued: string[]; waiting: string[]; deleting: string[] };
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

/** The queue's retry waits shortened by the factor a browser test stored; undefined keeps the real waits. */
export function testRetryDelay(storage: Storage): ((milliseconds: number) => Promise<void>) | undefined {
  const scale = Number(storage.getItem(TEST_RETRY_DELAY_SCALE_KEY));
  if (!Number.isFinite(scale) || scale <= 0) return undefined;
  return (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds * scale));
}

function hooksOver(queue: () => MutationServiceCore): TestMutationQueueHooks {
  return {
    queueProbe: (message) => queue().execute(new E2eProbeMutation(message)),
    pending: () => queue().pending,
    isSendingTab: () => queue().isSendingTab,
  };
}

/** The hooks over the app's own queue, which sends with the signed-in user's session; usable once start-up has run. */
export function appMutationQueueHooks(registry: ServiceRegistry): TestMutationQueueHooks {
  return hooksOver(() => {
    const queue = registry.read(MutationServiceKey);
    if (!(queue instanceof MutationServiceCore)) throw new Error("The registry's mutation service is not the queue");
    return queue;
  });
}

/**
 * With a test session stored, makes the process-wide mutation queue with the
 * test session's tokens, before the registry asks start-up's factory for it
 * (the factory keeps the inputs of its first call), then opens the boxes and
 * starts it. Without one, the app's own start-up runs the queue with the real
 * session, and null is returned.
 */
export function startMutationQueueForTests(services: StartedServices, registry: ServiceRegistry, storage: Storage): Promise<TestMutationQueueHooks> | null {
  const session = readTestSession(storage);
  if (!session) return null;
  const accessToken = new Token(session.accessToken);
  return (async () => {
    // Asked for before the registry's later part is, so the factory's first call is this one.
    const { mutationServiceFactory, queryCache } = await services.dataServices();
    const queue = mutationServiceFactory.create({
      analytics: services.analytics,
      appStateService: services.appStateNotifier,
      appStateStream: services.appStateNotifier.onStateChange,
      applicationDocumentsDirectory: services.documentsDirectory,
      broker: services.broker,
      config: services.config,
      getAccessToken: () => accessToken,
      getRefreshToken: () => session.refreshToken,
      isUserLoggedIn: () => true,
      storage: services.mutationStore,
      spawnWorker: services.platform.spawnMutationWorker,
      tabs: services.platform.tabs,
      readers: () => APP_MUTATION_READERS,
      delay: services.mutationRetryDelay,
    });
    await services.hiveCache.initialize();
    await services.mutationStore.initialize();
    await queue.initialize({ registry, queryCache });
    return hooksOver(() => queue);
  })();
}
