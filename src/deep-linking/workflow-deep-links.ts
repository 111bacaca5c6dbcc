/*
 * Turns two workflow-creation links into named routes on the app's navigator. For both classes,
 * canBeProcessed requires a successfully finished prefetch and a signed-in user, and run parses
 * the link into arguments and pushes the route with them. The classes differ in the prefetch
 * service they wait for, the parser and the route name.
 */
import { PrefetchHideWorkServiceKey, PrefetchServiceKey } from "../prefetcher";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { DeepLink, isSignedIn, type DeepLinkContext } from "./deep-link";
import { hideWorkWorkflowArgsOf, workflowArgsOf } from "./deep-link-params";
import type { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "./deeplink-workflow-args";

/** "/workflow/create/hidework": a new assessment on a division's own job, for a hide-work user. */
export class HideworkWorkflowDeepLink extends DeepLink<DeeplinkHideWorkWorkflowArgs> {
  readonly path = "/workflow/create/hidework";

  buildParams(link: URL): DeeplinkHideWorkWorkflowArgs {
    return hideWorkWorkflowArgsOf(link);
  }

  /**
   * The has check comes first, so an unregistered prefetch service gives false without being read.
   */
  canBeProcessed({ registry }: DeepLinkContext): boolean {
    return registry.has(PrefetchHideWorkServiceKey) && registry.read(PrefetchHideWorkServiceKey).hasSuccessfullyFinished() && isSignedIn(registry);
  }

  run(link: URL, { registry }: DeepLinkContext): Promise<void> {
    const args = this.buildParams(link);
    // The push is not awaited, so run resolves without waiting for the navigation's outcome.
    void registry.read(TolvNavigatorKey).pushNamed("deeplinkHideworkWorkflow", { arguments: args });
    return Promise.resolve();
  }
}

/** "/workflow/create": a new job and a new assessment on it, opened in the workflow screen. */
export class WorkflowDeepLink extends DeepLink<DeeplinkWorkflowArgs> {
  readonly path = "/workflow/create";

  buildParams(link: URL): DeeplinkWorkflowArgs {
    return workflowArgsOf(link);
  }

  canBeProcessed({ registry }: DeepLinkContext): boolean {
    return registry.has(PrefetchServiceKey) && registry.read(PrefetchServiceKey).hasSuccessfullyFinished() && isSignedIn(registry);
  }

  run(link: URL, { registry }: DeepLinkContext): Promise<void> {
    // Parsing comes before the push, and run is not async, so an error thrown while parsing
    // reaches the caller directly, with no route pushed.
    const args = this.buildParams(link);
    void registry.read(TolvNavigatorKey).pushNamed("deeplinkWorkflow", { arguments: args });
    return Promise.resolve();
  }
}
