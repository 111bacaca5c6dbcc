import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { TolvListView } from "../../widgets/list/tolv-list-view";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useIsShown } from "../../widgets/use-is-shown";
import { useViewContext } from "../../widgets/use-view-context";
import type { Assessment } from "../assessment";
import { AssessmentServiceKey } from "../assessment-service-key";
import { AssessmentListItem } from "./assessment-list-item";

interface AssessmentListProps {
  readonly assessments: readonly Assessment[];
  readonly jobId: string;
  /** With paging the list scrolls by itself above "load_more"; without, it shows every row and leaves scrolling to the page. */
  readonly isPaginated: boolean;
  /** With 1 or more only the first that many rows; 0 (or less) for all. */
  readonly rowLimit: number;
}

/**
 * A job's workflows as rows. "load_more" asks the store for the job's next
 * page (nothing happens when it has none): the new rows arrive through the
 * store, and a page that fails, or is neither on the server nor cached,
 * shows "failed_to_load_more_workflows" with its message, unless the list has
 * left the screen meanwhile.
 */
export function AssessmentList({ assessments, jobId, isPaginated, rowLimit }: AssessmentListProps) {
  const localizer = useLocalize();
  const context = useViewContext();
  const store = useRead(AssessmentServiceKey);
  const isShown = useIsShown();
  const rows = rowLimit >= 1 ? assessments.slice(0, rowLimit) : assessments;

  const loadMore = () =>
    store.fetchMoreAssessmentsByJob(jobId, (result) =>
      result.onError((message) => {
        if (!isShown.current) return;
        return showAlertDialog({
          context,
          title: localizer.localizeWithDefault("failed_to_load_more_workflows"),
          paragraphs: [localizer.localizeWithDefault(message)],
          actions: [{ label: localizer.localize("ok"), callback: () => undefined }],
        });
      }),
    );

  return (
    <TolvListView
      items={rows}
      isPaginated={isPaginated}
      loadMore={loadMore}
      itemKey={(assessment) => assessment.id}
      itemBuilder={(assessment) => <AssessmentListItem assessment={assessment} jobId={jobId} />}
    />
  );
}
