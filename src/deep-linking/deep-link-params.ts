import { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "./deeplink-workflow-args";

/** The add-job form's prefill of a job link: division and category by name, and the job's texts. */
export interface JobDeepLinkParams {
  readonly group: string | null;
  readonly category: string | null;
  readonly name: string | null;
  readonly location: string | null;
  readonly workOrder: string | null;
}

export interface LoginDeepLinkParams {
  readonly username: string | null;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A query parameter by its exact (case-sensitive) key; none when absent. */
function param(link: URL, key: string): string | null {
  return link.searchParams.get(key);
}

/** The division id of a workflow link; a "group" that is not a decimal integer makes the link unreadable. */
function divisionIdOf(link: URL): number | null {
  const group = param(link, "group");
  if (group === null) return null;
  if (!DECIMAL_INTEGER.test(group)) throw new Error(`The workflow link's "group" is not a decimal integer: ${JSON.stringify(group)}`);
  return Number.parseInt(group, 10);
}

export function jobDeepLinkParamsOf(link: URL): JobDeepLinkParams {
  return {
    group: param(link, "group"),
    category: param(link, "category"),
    name: param(link, "name"),
    location: param(link, "location"),
    workOrder: param(link, "workOrder"),
  };
}

export function loginDeepLinkParamsOf(link: URL): LoginDeepLinkParams {
  return { username: param(link, "username") };
}

export function hideWorkWorkflowArgsOf(link: URL): DeeplinkHideWorkWorkflowArgs {
  return new DeeplinkHideWorkWorkflowArgs({ isHideWork: true, group: divisionIdOf(link), workflowId: param(link, "workflowId") });
}

export function workflowArgsOf(link: URL): DeeplinkWorkflowArgs {
  return new DeeplinkWorkflowArgs({
    isHideWork: false,
    group: divisionIdOf(link),
    workflowId: param(link, "workflowId"),
    workCategory: param(link, "workCategory"),
    workName: param(link, "workName"),
    workLocation: param(link, "workLocation"),
    workOrder: param(link, "workOrder"),
  });
}
