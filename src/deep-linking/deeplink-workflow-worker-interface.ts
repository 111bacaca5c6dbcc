import type { WorkflowRouteArgs } from "../assessments";

/** What the workflow-link screen runs: a check of the link, then the creation of what the workflow opens on. */
export interface DeeplinkWorkflowWorkerInterface {
  /** Throws, with the first failing check's text, for a link that cannot be run. */
  validate(): void;
  /** Creates what the workflow needs; fails when a prefetched item is not found or a service fails. */
  create(): Promise<WorkflowRouteArgs>;
}

/** Fails when the item was not found: the creation task's error. */
export function found<T>(item: T | null | undefined, what: string): T {
  if (item === null || item === undefined) throw new Error(`${what} not found`);
  return item;
}
