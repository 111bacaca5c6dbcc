import type { HiveCache } from "../cache/hive-cache";
import type { Config } from "../env/config";
import type { MutationContext } from "../mutation/mutation";
import type { MutationStore } from "../mutation/mutation-store";
import { NetworkPollerService } from "../network-poller/network-poller-service";
import { Registry } from "../registry/registry-keys";
import type { ServiceRegistry } from "../registry/service-registry";
import { ClearPrefetchKeyService } from "../versioning/clear-prefetch-key-service";
import { ClearQueriesService } from "../versioning/clear-queries-service";
import { handleVersionDiffs } from "../versioning/handle-version-diffs";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";

export interface InitializationStep {
  readonly name: string;
  /**
   * The mutation queue needs it: it still runs after an earlier step failed,
   * since a queue left unopened would lose every write made meanwhile.
   */
  readonly isQueueStep: boolean;
  run(): Promise<void> | void;
}

export interface InitializationOutcome {
  readonly failedSteps: readonly string[];
  /** The queue's box is open and its worker started: writes are kept while offline. */
  readonly isMutationQueueOpen: boolean;
}

export interface InitializationInputs {
  readonly registry: ServiceRegistry;
  readonly hiveCache: HiveCache;
  readonly mutationStore: MutationStore;
  readonly config: Config;
  /** What the queue's optimistic updates reach the views through. */
  readonly mutationContext: MutationContext;
  /** The network poller of the process; the shell keeps it for the life of the app. */
  readonly onPoller?: (poller: NetworkPollerService) => void;
}

/** The shell's start-up steps, in their order. */
export function initializationSteps(inputs: InitializationInputs): InitializationStep[] {
  const { registry } = inputs;
  const step = (name: string, run: () => Promise<void> | void, isQueueStep = false): InitializationStep => ({ name, run, isQueueStep });
  return [
    step("AuthService.initialize", () => registry.read(Registry.authService).initialize()),
    step("HiveCache.initialize", () => inputs.hiveCache.initialize()),
    step("MutationStore.initialize", () => inputs.mutationStore.initialize(), true),
    step("login subscriptions", () => {
      registry.read(Registry.jobsService).subscribeToLogin();
      registry.read(Registry.assessmentService).subscribeToLogin();
      registry.read(Registry.templateService).subscribeToLogin();
      registry.read(Registry.jobPhotoService).subscribeToLogin();
      registry.read(Registry.assignmentsService).subscribeToLogin();
    }),
    step("MutationService.initialize", () => registry.read(Registry.mutationService).initialize(inputs.mutationContext), true),
    step("TolvNavigator.auth", () => {
      registry.read(Registry.tolvNavigator).auth = registry.read(Registry.authService);
    }),
    step("PrefetchService.initialize", () => {
      registry.read(Registry.prefetchService).initialize();
    }),
    step("NetworkPollerService.initialize", () => {
      const poller = NetworkPollerService.create(registry.read(Registry.appStateService), registry.read(Registry.config), registry.read(Registry.analyticsService));
      inputs.onPoller?.(poller);
      poller.initialize();
    }),
    step("handleVersionDiffs", () => {
      const storage = registry.read(Registry.secureStorageRepository);
      return handleVersionDiffs(storage, registry.read(Registry.analyticsService), [new ClearPrefetchKeyService(storage), new ClearQueriesService(inputs.hiveCache)]);
    }),
  ];
}

/**
 * Runs the steps one after another. A failure is reported and ends the
 * sequence, except for the queue's steps, which run all the same; the
 * outcome says whether the queue is open.
 */
export async function runInitialization(steps: readonly InitializationStep[], report: UnexpectedErrorReporter): Promise<InitializationOutcome> {
  const failedSteps: string[] = [];
  let isQueueOpen = true;
  for (const step of steps) {
    if (failedSteps.length > 0 && !step.isQueueStep) continue;
    try {
      await step.run();
    } catch (error) {
      failedSteps.push(step.name);
      if (step.isQueueStep) isQueueOpen = false;
      await report(error);
    }
  }
  return { failedSteps, isMutationQueueOpen: isQueueOpen };
}
