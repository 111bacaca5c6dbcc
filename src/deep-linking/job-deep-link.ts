import { showAddJobPageLazily } from "../jobs";
import { PrefetchServiceKey } from "../prefetcher";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { DeepLink, isSignedIn, type DeepLinkContext } from "./deep-link";
import { jobDeepLinkParamsOf, type JobDeepLinkParams } from "./deep-link-params";

/** "/workitem/create": the add-job form, prefilled, for a signed-in user of normal mode once the reference data is in. */
export class JobDeepLink extends DeepLink<JobDeepLinkParams> {
  readonly path = "/workitem/create";

  buildParams(link: URL): JobDeepLinkParams {
    return jobDeepLinkParamsOf(link);
  }

  canBeProcessed({ registry }: DeepLinkContext): boolean {
    return registry.has(PrefetchServiceKey) && registry.read(PrefetchServiceKey).hasSuccessfullyFinished() && isSignedIn(registry) && registry.read(AuthServiceKey).user?.hideWork !== true;
  }

  run(link: URL, { registry, view }: DeepLinkContext): Promise<void> {
    const { group, category, name, location, workOrder } = this.buildParams(link);
    // The form's code comes with the link, not with the first page.
    return showAddJobPageLazily(view, registry.read(PrefetchServiceKey), { division: group, category, name, location, workOrder });
  }
}
