import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { AssessmentServiceKey } from "../assessments";
import { JobsServiceKey } from "../jobs";
import { useLocalize } from "../localization/use-localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { useRouteBackRequests } from "../navigation/use-route-back-requests";
import { PrefetchCommonDataServiceKey } from "../prefetcher";
import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { AppStateBanner } from "../widgets/app-state-banner/app-state-banner";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import { SplitViewWidget } from "../widgets/split-view/split-view-widget";
import { useDisposeOnRemoval } from "../widgets/use-dispose-on-removal";
import { useViewContext } from "../widgets/use-view-context";
import type { Assignment } from "./assignment";
import { AssignmentDetailPage } from "./assignment-detail-page";
import { AssignmentFilterService } from "./assignment-filter-service";
import { AssignmentWorkflowLauncher } from "./assignment-workflow-launcher";
import { AssignmentsListView } from "./assignments-list-view";
import { AssignmentsServiceKey } from "./assignments-service";

/**
 * The signed-in user's assignments (route "assignments"): the list with its
 * status filter beside (tablets) or in place of (phones) the chosen
 * assignment's detail. The filter starts at "all" on every opening and
 * ends with the page. It shows what the jobs page and the hide-work home
 * loaded, and adds pages itself.
 */
export function AssignmentsPage() {
  const localizer = useLocalize();
  const context = useViewContext();
  const { services, intercom } = usePageMenuScope();
  const backRequests = useRouteBackRequests();
  const [filterService] = useState(() => new AssignmentFilterService());
  useDisposeOnRemoval(filterService);

  const assignments = useRead(AssignmentsServiceKey);
  const assessments = useRead(AssessmentServiceKey);
  const prefetch = useRead(PrefetchCommonDataServiceKey);
  const jobs = useRead(JobsServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  const auth = useRead(AuthServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const launcher = useMemo(
    () =>
      new AssignmentWorkflowLauncher({
        assignments,
        assessments,
        prefetch,
        jobs,
        analytics,
        auth,
        openWorkflow: (args) => void navigator.pushNamed("workflow", { arguments: args }),
        showError: (key) =>
          showAlertDialog({
            context,
            title: localizer.localize("error"),
            paragraphs: [localizer.localize(key)],
            actions: [{ label: localizer.localize("ok"), callback: () => undefined }],
          }),
      }),
    [assignments, assessments, prefetch, jobs, analytics, auth, navigator, context, localizer],
  );

  return (
    <Box component="main" sx={{ height: "100dvh", pt: "env(safe-area-inset-top)", pb: "env(safe-area-inset-bottom)", pl: "env(safe-area-inset-left)", pr: "env(safe-area-inset-right)" }}>
      <SplitViewWidget<Assignment>
        listBuilder={(select, selected) => <AssignmentsListView select={select} selected={selected} filterService={filterService} />}
        itemBuilder={(assignment) => <AssignmentDetailPage id={assignment.id} launcher={launcher} />}
        itemHeaderBuilder={() => <Box />}
        emptyItemBuilder={() => <Box />}
        selectedItem={null}
        backLabel={localizer.localize("assignments")}
        selectedPage={SelectedPage.assignments}
        intercom={intercom}
        pageMenuServices={services}
        stateBanner={<AppStateBanner />}
        backRequests={backRequests}
        isSameItem={(a, b) => a.id === b.id}
      />
    </Box>
  );
}
