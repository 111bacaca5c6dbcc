import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AssessmentServiceKey } from "../assessments";
import { JobsServiceKey } from "../jobs";
import { localize } from "../localization/localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { PrefetchHideWorkServiceKey, PrefetchServiceKey } from "../prefetcher";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { handleAndDisplayError } from "../widgets/handle-and-display-error";
import type { ViewContext } from "../widgets/view-context";
import { DeeplinkHideWorkWorkflowWorker } from "./deeplink-hide-work-workflow-worker";
import { DeeplinkWorkflowArgs, type DeeplinkHideWorkWorkflowArgs } from "./deeplink-workflow-args";
import { DeeplinkWorkflowWorker } from "./deeplink-workflow-worker";
import type { DeeplinkWorkflowWorkerInterface } from "./deeplink-workflow-worker-interface";

/** The worker for the link's record and the signed-in user, its services read from the registry without subscribing. */
export function workerFor(registry: ServiceRegistry, args: DeeplinkHideWorkWorkflowArgs): DeeplinkWorkflowWorkerInterface {
  const isUserHideWork = registry.read(AuthServiceKey).user?.hideWork === true;
  const assessments = registry.read(AssessmentServiceKey);
  if (args.isHideWork || !(args instanceof DeeplinkWorkflowArgs)) {
    return new DeeplinkHideWorkWorkflowWorker(assessments, registry.read(PrefetchHideWorkServiceKey), isUserHideWork, args);
  }
  return new DeeplinkWorkflowWorker(registry.read(PrefetchServiceKey), registry.read(JobsServiceKey), assessments, isUserHideWork, args);
}

/**
 * The workflow-link screen's task: check the link, create what the workflow
 * opens on, and open the workflow in the screen's place. Any failure is
 * reported and shown in the "error" alert (without its own text), whose
 * "ok" closes the screen. A job created before a later step failed stays.
 */
export function startDeeplinkWorkflow(registry: ServiceRegistry, view: ViewContext, args: DeeplinkHideWorkWorkflowArgs): Promise<void> {
  const navigator = registry.read(TolvNavigatorKey);
  return handleAndDisplayError({
    context: view,
    analytics: registry.read(AnalyticsServiceKey),
    message: localize(view.localization, "there_was_an_issue_creating_the_workflow"),
    action: async () => {
      const worker = workerFor(registry, args);
      worker.validate();
      const workflow = await worker.create();
      void navigator.pushReplacementNamed("workflow", { arguments: workflow });
    },
    onDialogClose: () => {
      navigator.maybePop();
      return Promise.resolve();
    },
  });
}
