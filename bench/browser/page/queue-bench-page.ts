/*
 * Measures how fast the app's mutation queue sends probe writes online and after a return from
 * offline, next to plain sequential requests. `start` builds the queue over an emptied store and
 * must finish before the other queue methods, which reach it through `current`. For the offline
 * row the order is `queueOffline`, then `armOnline` before the connection returns, then
 * `drainSinceOnline`. `sendPlain` needs no queue, only the set-up values.
 */
import { print } from "graphql";
import { InMemoryAnalyticsService } from "../../../src/analytics/in-memory-analytics-service";
import { AppState } from "../../../src/app-state/app-state";
import { AppStateNotifier } from "../../../src/app-state/app-state-notifier";
import { MessageBroker } from "../../../src/broker/message-broker";
import { HiveCache } from "../../../src/cache/hive-cache";
import { QueryCache } from "../../../src/cache/query-cache";
import { createConfigFromEnvironment, type Config } from "../../../src/env/config";
import { Token } from "../../../src/session/token";
import { E2eProbeMutation } from "../../../src/mutation/e2e-probe-mutation";
import type { MutationServiceCore } from "../../../src/mutation/mutation-service-core";
import { MutationServiceFactory } from "../../../src/mutation/mutation-service-factory";
import { APP_MUTATION_READERS } from "../../../src/app-startup/app-mutation-readers";
import { spawnMutationWorker } from "../../../src/app-startup/spawn-mutation-worker";
import { BrowserTabCoordinator } from "../../../src/platform/tabs/browser-tab-coordinator";
import { MutationStore } from "../../../src/mutation/mutation-store";
import { ServiceRegistry } from "../../../src/registry/service-registry";
import { IndexedDbBoxStore } from "../../../src/platform/box-store/indexed-db-box-store";
import { BrowserConnectivity } from "../../../src/platform/connectivity/browser-connectivity";
import { FakeSecureStore } from "../../../src/platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../../src/platform/secure-storage/secure-storage";
import type { QueueBenchPage, QueueSetup } from "../bench-page-api";

/** Longer than any row takes; a queue that does not drain by then fails the run. */
const DRAIN_TIMEOUT_MS = 120_000;

/**
 * What later calls need from a started queue: the queue to fill and watch, the app state to tell
 * offline from online, and the analytics in which unexpected errors show up.
 */
interface RunningQueue {
  readonly queue: MutationServiceCore;
  readonly appState: AppStateNotifier;
  readonly analytics: InMemoryAnalyticsService;
}

function configFor(setup: QueueSetup): Config {
  return createConfigFromEnvironment(
    { VITE_LOCAL_SERVER_URL: setup.serverUrl, VITE_CLIENT_ID: setup.clientId, VITE_CLIENT_SECRET: setup.clientSecret },
    window.location.origin,
  );
}

/**
 * Waits with a timer rather than a resolved promise, because the polling loops must let the
 * browser handle events and worker messages in between; a loop over microtasks alone would keep
 * them out.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 1));

/** The app's mutation queue as its start-up makes it: its Web Worker, the browser's tab lock and the app's mutation kinds. */
export function queueBenchPage(): QueueBenchPage {
  // Set as the last act of `start`, so `current` keeps throwing while the queue is still being
  // initialised.
  let running: RunningQueue | null = null;
  let onlineAt: number | null = null;

  const current = (): RunningQueue => {
    if (!running) throw new Error("The queue was not started");
    return running;
  };

  /** Waits until nothing is queued; fails at the first write waiting to be retried or reported as unexpected. */
  async function drained(): Promise<number> {
    const { queue, analytics } = current();
    const deadline = performance.now() + DRAIN_TIMEOUT_MS;
    for (;;) {
      const { queued, waiting } = queue.pending;
      // An empty queue ends the wait before errors are looked at. With 3 queued and 0 waiting the
      // loop goes on; with 0 queued and 1 waiting it throws below, since a retry would spoil the
      // measured time.
      if (queued.length + waiting.length === 0) return performance.now();
      const [unexpected] = analytics.unexpectedErrors();
      if (unexpected) throw new Error(`The queue reported an unexpected error: ${String(unexpected.error)}`);
      if (waiting.length > 0) throw new Error(`${waiting.length} writes failed and wait to be retried`);
      // Tested after the check for an empty queue, so a queue that has just drained still counts
      // even if the deadline has passed meanwhile.
      if (performance.now() > deadline) throw new Error(`The queue did not drain: ${queued.length} writes still queued`);
      await nextTask();
    }
  }

  async function enqueue(prefix: string, count: number): Promise<void> {
    const { queue } = current();
    // Each `execute` is awaited before the next, which hands the writes over in order. A prefix
    // "a" with a count of 3 gives a-0, a-1 and a-2, so different prefixes keep the probes of
    // separate rows apart.
    for (let i = 0; i < count; i += 1) await queue.execute(new E2eProbeMutation(`${prefix}-${i}`));
  }

  return {
    async start(setup) {
      const analytics = new InMemoryAnalyticsService();
      const broker = new MessageBroker();
      const appState = new AppStateNotifier(broker, new SecureStorage(new FakeSecureStore()), new BrowserConnectivity());
      const storage = new MutationStore(new IndexedDbBoxStore());
      await storage.initialize();
      // Writes left in the store by an earlier run would be sent along with the new ones and
      // counted in their time, so the store is emptied before the queue is created on it.
      await storage.clear();
      const accessToken = new Token(setup.accessToken);
      const queue = new MutationServiceFactory().create({
        analytics,
        appStateService: appState,
        appStateStream: appState.onStateChange,
        applicationDocumentsDirectory: null,
        broker,
        config: configFor(setup),
        getAccessToken: () => accessToken,
        getRefreshToken: () => setup.refreshToken,
        isUserLoggedIn: () => true,
        storage,
        spawnWorker: spawnMutationWorker,
        tabs: new BrowserTabCoordinator(),
        readers: () => APP_MUTATION_READERS,
      });
      // The probe kind reads nothing of the context.
      await queue.initialize({ registry: new ServiceRegistry([]), queryCache: new QueryCache(new HiveCache(new IndexedDbBoxStore()), analytics) });
      running = { queue, appState, analytics };
    },

    appState: () => current().appState.state,

    async sendOnline(prefix, count) {
      const started = performance.now();
      // The clock already runs while the writes are handed over, because the queue may begin
      // sending the first ones before the last has been added.
      await enqueue(prefix, count);
      return (await drained()) - started;
    },

    async queueOffline(prefix, count) {
      const { queue, appState } = current();
      // Checked before anything is added: if the app still counted as online, the queue could send
      // the writes at once and leave nothing to measure later.
      if (appState.state !== AppState.offline) throw new Error(`The app is ${appState.state}, not offline`);
      await enqueue(prefix, count);
      // Counts all that is queued, not just the writes added here, so the caller can compare it
      // with the number it expects.
      return queue.pending.queued.length;
    },

    armOnline() {
      // Forgets the time of an earlier round; otherwise `drainSinceOnline` would not wait for the
      // new event and would measure from the old one.
      onlineAt = null;
      window.addEventListener(
        "online",
        (event) => {
          // The event's own time stamp shares its time origin with `performance.now()`, so the two
          // can be subtracted. It also leaves out no delay between the event and this handler.
          onlineAt = event.timeStamp;
        },
        { once: true },
      );
    },

    async drainSinceOnline() {
      // Has no deadline of its own: without a preceding `armOnline` and an "online" event it keeps
      // polling. The limit in `drained` starts only afterwards.
      while (onlineAt === null) await nextTask();
      const since = onlineAt;
      return (await drained()) - since;
    },

    async sendPlain(setup, prefix, count) {
      const url = configFor(setup).graphqlUrl;
      const headers = { "content-type": "application/json", accept: "application/json", authorization: `Bearer ${setup.accessToken}` };
      // All bodies are built and serialised before the clock starts, so the time holds only the
      // requests and the reading of their answers.
      const bodies = Array.from({ length: count }, (_, i) => {
        const operation = new E2eProbeMutation(`${prefix}-${i}`).createQuery();
        return JSON.stringify({ operationName: operation.operationName, variables: operation.variablesJson(), query: print(operation.document) });
      });
      const started = performance.now();
      for (const body of bodies) {
        const response = await fetch(url, { method: "POST", headers, body });
        // The answer is read to its end before the next request goes out, which keeps the requests
        // strictly one after another.
        const answer: unknown = await response.json();
        // A GraphQL server can report a failure with a successful HTTP status, so the body is
        // searched for "errors" too; a refused write would otherwise pass as a fast one.
        if (!response.ok || typeof answer !== "object" || answer === null || "errors" in answer) {
          throw new Error(`A plain request was refused: ${response.status} ${JSON.stringify(answer).slice(0, 200)}`);
        }
      }
      return performance.now() - started;
    },
  };
}
