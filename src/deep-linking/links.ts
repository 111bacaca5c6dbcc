import type { DeepLink } from "./deep-link";
import { JobDeepLink } from "./job-deep-link";
import { LoginDeepLink, SsoLoginDeepLink, SsoLoginDeepLinkWithExtraSlash } from "./sign-in-deep-links";
import { HideworkWorkflowDeepLink, WorkflowDeepLink } from "./workflow-deep-links";

let links: readonly DeepLink<unknown>[] | undefined;

/** The link table, one entry per kind in matching order; one list for the process, built on first use. */
export function Links(): readonly DeepLink<unknown>[] {
  links ??= [new JobDeepLink(), new LoginDeepLink(), new SsoLoginDeepLink(), new SsoLoginDeepLinkWithExtraSlash(), new HideworkWorkflowDeepLink(), new WorkflowDeepLink()];
  return links;
}
