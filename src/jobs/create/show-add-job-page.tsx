import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { localize } from "../../localization/localize";
import { showLargeDialog } from "../../widgets/large-dialog/show-large-dialog";
import { removeLoadingScreen, showLoadingScreen } from "../../widgets/loading-screen";
import type { ViewContext } from "../../widgets/view-context";
import type { AddJobPrefill } from "./add-job-form";

/** How long the loading screen shows at least, so the dialog does not flash in. */
export const ADD_JOB_LOADING_MS = 500;

/**
 * Opens the new-folder dialog (full screen on phones) over a loading screen
 * shown while the offered divisions are read. Completes when the dialog has
 * closed; the new job reaches the screens through the jobs service.
 */
export async function showAddJobPage(context: ViewContext, prefetch: { availableDivisions(): Promise<readonly JobMixin_Division[]> }, prefill: AddJobPrefill = {}): Promise<void> {
  showLoadingScreen(context);
  let divisions: readonly JobMixin_Division[];
  let AddJobPage: typeof import("./add-job-page").AddJobPage;
  try {
    // The form's code comes while the loading screen shows, not with the jobs list's.
    [{ AddJobPage }] = await Promise.all([import("./add-job-page"), new Promise((resolve) => setTimeout(resolve, ADD_JOB_LOADING_MS))]);
    divisions = await prefetch.availableDivisions();
  } finally {
    removeLoadingScreen(context);
  }
  await showLargeDialog({
    context,
    title: localize(context.localization, "new_folder"),
    center: false,
    content: (close) => <AddJobPage divisions={divisions} prefill={prefill} onClose={close} />,
  });
}
