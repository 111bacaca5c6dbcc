/*
 * Measures the mutation queue against a real local server over HTTP, with records kept through the
 * IndexedDB box store and fakes for connectivity, secure storage, tabs and the worker. One phase
 * enqueues while online, the next enqueues offline and then reports a network. Both share one
 * queue and one server inbox, which is counted only after the second phase has drained. Rows are
 * returned only when that count shows every mutation received exactly once.
 */
import { InMemoryAnalyticsService } from "../src/analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../src/app-state/app-state-notifier";
import { MessageBroker } from "../src/broker/message-broker";
import { createConfigFromEnvironment } from "../src/env/config";
import { Token } from "../src/session/token";
import { E2eProbeMutation, E2E_PROBE_READERS } from "../src/mutation/e2e-probe-mutation";
import { MutationRunner } from "../src/mutation/mutation-runner";
import { MutationServiceCore } from "../src/mutation/mutation-service-core";
import { MutationStore } from "../src/mutation/mutation-store";
import { FakeBackgroundWorker } from "../src/platform/background-worker/fake-background-worker";
import { IndexedDbBoxStore } from "../src/platform/box-store/indexed-db-box-store";
import { FakeConnectivity } from "../src/platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../src/platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../src/platform/secure-storage/secure-storage";
import { FakeTabCoordinator } from "../src/platform/tabs/fake-tab-coordinator";
import { startLocalServer } from "../local-server/src/local-server";
import type { BenchRow } from "./query-cache-bench";

const readers = E2E_PROBE_READERS;
/**
 * The server accepts this client and the config below presents it, so both have to use the same
 * pair.
 */
const client = { clientId: "bench-client", clientSecret: "bench-secret" };

/**
 * Enqueues `count` mutations (each stored in IndexedDB before `execute`
 * returns) and waits until the local server has received every one. The
 * worker's code runs in this process, so main side and worker share one
 * thread here; in the browser they run in parallel.
 */
export async function benchMutationQueue(count: number): Promise<BenchRow[]> {
  // Port 0 lets the system pick a free port; the config takes the resulting address from
  // `server.url`.
  const server = await startLocalServer({ port: 0, clientCredentials: client });
  try {
    const tokens = server.tokens.issueSession({ sub: "sub-bench", username: "bench" }, client.clientId);
    const accessToken = new Token(tokens.accessToken);
    const config = createConfigFromEnvironment({ VITE_LOCAL_SERVER_URL: server.url, VITE_CLIENT_ID: client.clientId, VITE_CLIENT_SECRET: client.clientSecret }, null);
    const storage = new MutationStore(new IndexedDbBoxStore());
    await storage.initialize();
    // Records left by an earlier run would be sent too and upset both the times and the count of
    // received messages, so the store is emptied before the queue starts.
    await storage.clear();
    const broker = new MessageBroker();
    const connectivity = new FakeConnectivity();
    const appState = new AppStateNotifier(broker, new SecureStorage(new FakeSecureStore()), connectivity);
    const queue = new MutationServiceCore({
      analytics: new InMemoryAnalyticsService(),
      appStateService: appState,
      appStateStream: appState.onStateChange,
      applicationDocumentsDirectory: null,
      broker,
      config,
      getAccessToken: () => accessToken,
      getRefreshToken: () => tokens.refreshToken,
      isUserLoggedIn: () => true,
      storage,
      // The runner gets the same readers as the queue, since both sides handle the same kinds of
      // mutation.
      spawnWorker: () => new FakeBackgroundWorker((port) => MutationRunner.handler(port, { readers })),
      tabs: new FakeTabCoordinator(),
      readers,
    });
    await queue.initialize({});

    // Looks every 5 ms until nothing is queued or waiting, then returns the clock, so a result can
    // be late by about one polling step.
    const drained = async () => {
      while (queue.pending.queued.length + queue.pending.waiting.length > 0) await new Promise((resolve) => setTimeout(resolve, 5));
      return performance.now();
    };
    // Executes one mutation at a time, so the total is the sum of the single enqueue times. The
    // prefix keeps the messages of the two phases distinct, which the uniqueness check relies on.
    const enqueue = async (prefix: string) => {
      for (let i = 0; i < count; i += 1) await queue.execute(new E2eProbeMutation(`${prefix}-${i}`));
      return performance.now();
    };

    // Online: sending starts with the first record and overlaps the enqueueing.
    const started = performance.now();
    const enqueued = await enqueue("online");
    // Measured from the same start as the enqueueing, so the online row covers storing and sending
    // together.
    const sent = await drained();

    // Offline first: every record is stored, then the network comes back and the queue drains.
    connectivity.report("none");
    // Gives the offline report a moment to take effect before the first record is enqueued.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await enqueue("offline");
    // Read before the network is reported, so the time includes the queue's reaction to the change
    // as well as the sending.
    const online = performance.now();
    connectivity.report("wifi");
    const drainedAfterOffline = await drained();

    const inbox = (await (await fetch(`${server.url}/local/feedback`)).json()) as { received: { message: string }[] };
    const unique = new Set(inbox.received.map((entry) => entry.message));
    // Both counts are needed: with a count of 100, one lost message and one sent twice still make
    // 200 received, but only 199 different ones.
    if (inbox.received.length !== 2 * count || unique.size !== 2 * count) {
      throw new Error(`the server received ${inbox.received.length} writes, ${unique.size} different, of ${2 * count}`);
    }
    queue.dispose();
    appState.dispose();
    broker.close();
    // For example, 100 mutations in 250 ms give 400 mutations/s.
    const perSecond = (ms: number) => `${Math.round((count / ms) * 1000)} mutations/s`;
    return [
      { measurement: `enqueue ${count} mutations (each durable)`, jobs: null, oursMs: enqueued - started, referenceMs: null, note: `${((enqueued - started) / count).toFixed(3)} ms each` },
      { measurement: `enqueue-to-sent, ${count} mutations online`, jobs: null, oursMs: sent - started, referenceMs: null, note: `${perSecond(sent - started)}, each received once` },
      {
        measurement: `send ${count} queued offline, once online`,
        jobs: null,
        oursMs: drainedAfterOffline - online,
        referenceMs: null,
        note: `${perSecond(drainedAfterOffline - online)}, each received once`,
      },
    ];
  } finally {
    await server.close();
  }
}
