import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { AssessmentServiceKey } from "../assessments/assessment-service-key";
import { AssignmentsServiceKey } from "../assignments/assignments-service-key";
import { ConfigKey } from "../env/config";
import { HideWorkServiceKey } from "../hide-work/hide-work-service-key";
import { JobsServiceKey } from "../jobs/jobs-service-key";
import { MutationServiceKey } from "../mutation/mutation-service";
import { MediaLeftToUploadKey } from "../mutation/media-left-to-upload";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { JobPhotoServiceKey } from "../photos/job/job-photo-service-key";
import { PrefetchServiceKey } from "../prefetcher/prefetch-service-key";
import { PrefetchHideWorkServiceKey } from "../prefetcher/hide-work/prefetch-hide-work-service-key";
import { VaultServiceKey } from "../vault/vault-service-key";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { TemplateServiceKey } from "../templates/template-service-key";
import type { HiveCache } from "../cache/hive-cache";
import type { Config } from "../env/config";
import type { MutationContext } from "../mutation/mutation";
import type { MutationStore } from "../mutation/mutation-store";
import { NetworkPollerService, type HealthcheckFetch } from "../network-poller/network-poller-service";
import type { ServiceRegistry } from "../registry/service-registry";
import type { PlatformServices } from "./platform-services";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";
import { loadLaterPartCode } from "./later-part-code";

export interface InitializationStep {
  readonly name: string;
  /**
   * The mutation queue needs it: it still runs after an earlier step failed,
   * since a queue left unopened would lose every write made meanwhile.
   */
  readonly isQueueStep: boolean;
  /**
   * It still runs after an earlier step failed, as the queue's steps do:
   * without it a later sign-in could not open the guarded routes.
   */
  readonly runsAfterFailure: boolean;
  /** Not needed by the sign-in page: it may run after the first screen showed. */
  readonly isLater: boolean;
  /**
   * Needs nothing of the steps before it: it starts with the run, beside
   * them (its storage work overlaps theirs), and the run waits for it in its
   * place. Having started, it is not skipped after an earlier failure; its
   * own failure is reported in its place.
   */
  readonly startsWithTheRun: boolean;
  /**
   * The steps after it wait for it, as most do. One that does not starts in
   * its place and is waited for once every step has run (the run's outcome
   * still counts it); the steps after it run also when it fails.
   */
  readonly holdsUpLaterSteps: boolean;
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
  /** What the queue's optimistic updates reach the views through (the query cache comes with the later part's code). */
  readonly mutationContext: () => Promise<MutationContext>;
  /** How the network poller asks the health-check address. */
  readonly healthcheck: HealthcheckFetch;
  /** The network poller of the process; the shell keeps it for the life of the app. */
  readonly onPoller?: (poller: NetworkPollerService) => void;
  /** Told once the stored session has been read, before the next step: a signed-in start fetches its first screen's code meanwhile. */
  readonly onSessionRestored?: () => void;
  /**
   * The sign-in page shows while the steps run, waiting for none of them:
   * the boxes open after the session read, so the page's first paint
   * shares the main thread with less. Otherwise they open beside it.
   */
  readonly isSignInPageUp?: boolean;
  /** What the support messenger's sign-in hook needs, run again after a new version; the session hint, kept from the session read on. */
  readonly platform: Pick<PlatformServices, "supportMessenger" | "pushMessaging" | "sessionHint">;
}

/** The shell's start-up steps, in their order: those the first screen needs, then those that may follow its first paint. */
export function initializationSteps(inputs: InitializationInputs): InitializationStep[] {
  const { registry } = inputs;
  const step = (
    name: string,
    run: () => Promise<void> | void,
    options: { isQueueStep?: boolean; runsAfterFailure?: boolean; isLater?: boolean; startsWithTheRun?: boolean; holdsUpLaterSteps?: boolean } = {},
  ): InitializationStep => ({
    name,
    run,
    isQueueStep: options.isQueueStep ?? false,
    runsAfterFailure: options.runsAfterFailure ?? options.isQueueStep ?? false,
    isLater: options.isLater ?? false,
    startsWithTheRun: options.startsWithTheRun ?? false,
    holdsUpLaterSteps: options.holdsUpLaterSteps ?? true,
  });
  const later = (name: string, run: () => Promise<void> | void, isQueueStep = false, holdsUpLaterSteps = true) =>
    step(name, run, { isQueueStep, isLater: true, holdsUpLaterSteps });
  return [
    step("AuthService.initialize", async () => {
      const auth = registry.read(AuthServiceKey);
      await auth.initialize();
      // From what the store holds on: the hint follows every sign-in and sign-out of this tab and the others it hears of.
      const { sessionHint } = inputs.platform;
      sessionHint.note(auth.isUserLoggedIn());
      auth.subscribe(() => {
        sessionHint.note(auth.isUserLoggedIn());
      });
      inputs.onSessionRestored?.();
    }),
    // The boxes open beside the session read (see `isSignInPageUp`), which neither needs; the queue sends nothing before its own later
    // step, after the session is known. The box's content loads in the background, and queries wait for it.
    step("HiveCache.initialize", () => inputs.hiveCache.open(), { startsWithTheRun: !inputs.isSignInPageUp }),
    step(
      "MutationStore.initialize",
      async () => {
        await inputs.mutationStore.initialize();
        if (!inputs.mutationStore.isDurable) {
          await registry.read(AnalyticsServiceKey).expectedError("The browser gives no storage: queued changes are kept in memory only", { debugDescription: "IndexedDB unavailable" });
        }
      },
      { isQueueStep: true, startsWithTheRun: !inputs.isSignInPageUp },
    ),
    // Before the first screen, which the navigator guards with the session.
    step(
      "TolvNavigator.auth",
      () => {
        registry.read(TolvNavigatorKey).auth = registry.read(AuthServiceKey);
      },
      { runsAfterFailure: true },
    ),
    // The later areas' services come with their code, which the sign-in page does not load.
    later("ServiceRegistry.loadDeferred", () => registry.loadDeferred(), true),
    // Counts from the stored queue, whose kinds came with the later part; the pages showing the count wait for that part too.
    // A queue box that did not open was reported by its own step.
    step(
      "MediaLeftToUpload.start",
      () => {
        if (inputs.mutationStore.isOpen) registry.read(MediaLeftToUploadKey).start();
      },
      { runsAfterFailure: true, isLater: true },
    ),
    later("login subscriptions", () => {
      registry.read(JobsServiceKey).subscribeToLogin();
      registry.read(AssessmentServiceKey).subscribeToLogin();
      registry.read(TemplateServiceKey).subscribeToLogin();
      registry.read(JobPhotoServiceKey).subscribeToLogin();
      registry.read(AssignmentsServiceKey).subscribeToLogin();
      registry.read(HideWorkServiceKey).subscribeToLogin();
      registry.read(PrefetchHideWorkServiceKey).subscribeToLogin();
      registry.read(VaultServiceKey).subscribeToLogin();
    }),
    // After the services' code: a record's success step may reach any of them. The queue follows the bus and the app's state from
    // the call on; its worker's start (the lock, the stored records, the worker's code) holds up no later step, nor the first screen.
    later("MutationService.initialize", async () => registry.read(MutationServiceKey).initialize(await inputs.mutationContext()), true, false),
    later("PrefetchService.initialize", () => {
      registry.read(PrefetchServiceKey).initialize();
    }),
    later("NetworkPollerService.initialize", () => {
      // The steps run once for the app's registry, so this is the process's one poller.
      const poller = new NetworkPollerService(inputs.healthcheck, {
        appStateService: registry.read(AppStateServiceKey),
        config: registry.read(ConfigKey),
        analyticsService: registry.read(AnalyticsServiceKey),
      });
      inputs.onPoller?.(poller);
      poller.initialize();
    }),
    // Its code comes with the later part's, already here: no second round through the module loader before a signed-in first screen.
    later("handleVersionDiffs", async () => {
      const { handleAppVersionDiffs } = await loadLaterPartCode();
      await handleAppVersionDiffs(registry, inputs.hiveCache, inputs.platform);
    }),
  ];
}

/** Runs the step; what it throws at once becomes its failure. */
async function started(step: InitializationStep): Promise<void> {
  await step.run();
}

/**
 * Runs the steps one after another, those that start with the run beside
 * them. A failure is reported and ends the sequence, except for the steps
 * that run all the same (the queue's, and handing the session to the
 * navigator) and those already started; the outcome says whether the queue
 * is open. `earlier` is the outcome of the steps run before these, whose
 * failure counts as theirs. `onStepsRun` is told, with the outcome so far,
 * once every step has run but those holding up no later step may still
 * be running.
 */
export async function runInitialization(
  steps: readonly InitializationStep[],
  report: UnexpectedErrorReporter,
  earlier: InitializationOutcome = { failedSteps: [], isMutationQueueOpen: true },
  onStepsRun?: (outcomeSoFar: InitializationOutcome) => void,
): Promise<InitializationOutcome> {
  const failedSteps: string[] = [...earlier.failedSteps];
  let isQueueOpen = earlier.isMutationQueueOpen;
  const mayRun = (step: InitializationStep) => failedSteps.length === 0 || step.runsAfterFailure;
  const running = new Map<InitializationStep, Promise<void>>();
  for (const step of steps) {
    if (!step.startsWithTheRun || !mayRun(step)) continue;
    const run = started(step);
    // Waited for in its place; until then its failure must not count as a rejection nobody handles.
    run.catch(() => undefined);
    running.set(step, run);
  }
  const fail = async (step: InitializationStep, error: unknown) => {
    failedSteps.push(step.name);
    if (step.isQueueStep) isQueueOpen = false;
    await report(error);
  };
  const waitedForLast: [InitializationStep, Promise<void>][] = [];
  for (const step of steps) {
    let run = running.get(step);
    if (!run && !mayRun(step)) continue;
    if (!run && !step.holdsUpLaterSteps) {
      run = started(step);
      run.catch(() => undefined);
      waitedForLast.push([step, run]);
      continue;
    }
    try {
      await (run ?? step.run());
    } catch (error) {
      await fail(step, error);
    }
  }
  onStepsRun?.({ failedSteps: [...failedSteps], isMutationQueueOpen: isQueueOpen });
  for (const [step, run] of waitedForLast) {
    try {
      await run;
    } catch (error) {
      await fail(step, error);
    }
  }
  return { failedSteps, isMutationQueueOpen: isQueueOpen };
}
