import type { ServiceRegistry } from "../registry/service-registry";
import { closeConnectionsUnderTheApp } from "../platform/indexed-db/indexed-db-connection";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { assessmentsTestHooks, type TestAssessmentsHooks } from "./assessments-test-hooks";
import { assignmentsTestHooks, type TestAssignmentsHooks } from "./assignments-test-hooks";
import { jobsTestHooks, type TestJobsHooks } from "./jobs-test-hooks";
import { mediaTestHooks, type TestMediaHooks } from "./media-test-hooks";
import { prefetchTestHooks, type TestPrefetchHooks } from "./prefetch-test-hooks";
import type { StartedServices } from "./start-up";
import { appMutationQueueHooks, startMutationQueueForTests, type TestMutationQueueHooks } from "./test-mutation-queue";

export { testRetryDelay } from "./test-mutation-queue";

export interface SitecraftTestHooks {
  appState(): string;
  /** The signed-in user's username; null while nobody is signed in. */
  username(): string | null;
  syncPending(): boolean;
  /** With a test session, present once its queue has started; without, the app's own queue (after start-up). */
  mutationQueue?: TestMutationQueueHooks;
  jobs: TestJobsHooks;
  assessments: TestAssessmentsHooks;
  /** Closes every IndexedDB connection of the app without telling it, as a browser does; gives how many. */
  closeStorageConnections(): number;
  assignments: TestAssignmentsHooks;
  media: TestMediaHooks;
  prefetch: TestPrefetchHooks;
}

declare global {
  interface Window {
    __sitecraftTestHooks?: SitecraftTestHooks;
  }
}

/**
 * Lets the browser tests read the state machine and queue writes. Only builds made with
 * VITE_TEST_HOOKS=true contain it; in every other build the condition is a
 * constant false and the bundler drops the code.
 */
export function exposeTestHooks(target: Window, services: StartedServices, registry: ServiceRegistry): void {
  if (import.meta.env.VITE_TEST_HOOKS !== "true") return;
  const hooks: SitecraftTestHooks = {
    appState: () => services.appStateNotifier.state,
    username: () => registry.read(AuthServiceKey).username,
    syncPending: () => services.appStateNotifier.syncPending,
    jobs: jobsTestHooks(registry),
    assessments: assessmentsTestHooks(registry),
    closeStorageConnections: closeConnectionsUnderTheApp,
    assignments: assignmentsTestHooks(registry),
    media: mediaTestHooks(registry),
    prefetch: prefetchTestHooks(registry),
  };
  target.__sitecraftTestHooks = hooks;
  const testQueue = startMutationQueueForTests(services, registry, target.localStorage);
  if (!testQueue) {
    hooks.mutationQueue = appMutationQueueHooks(registry);
    return;
  }
  testQueue.then(
    (queue) => {
      hooks.mutationQueue = queue;
    },
    (error: unknown) => {
      void services.analytics.unexpectedError(error);
    },
  );
}
