import { localize } from "../../localization/localize";
import { showLargeDialog } from "../../widgets/large-dialog/show-large-dialog";
import type { ViewContext } from "../../widgets/view-context";
import { FlagQuestion } from "./flag-question";

/**
 * The flag dialog for the question ("flag_question"), with a new form each
 * time; completes when it has closed. It lives beside the dialog rather than
 * on `FlagService`, which stays free of views.
 */
export function showFlagDialog({ assessmentId, context, questionId }: { readonly assessmentId: string; readonly context: ViewContext; readonly questionId: string }): Promise<void> {
  return showLargeDialog({
    context,
    title: localize(context.localization, "flag_question"),
    center: false,
    content: (close) => <FlagQuestion assessmentId={assessmentId} questionId={questionId} onClose={close} />,
  });
}
