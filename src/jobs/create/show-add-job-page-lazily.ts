import type { showAddJobPage } from "./show-add-job-page";

/**
 * `showAddJobPage` for callers on the first page (a link that opens the
 * form): its code, the form's with it, comes with the first call.
 */
export function showAddJobPageLazily(...args: Parameters<typeof showAddJobPage>): Promise<void> {
  return import("./show-add-job-page").then((code) => code.showAddJobPage(...args));
}
