import { Box, Divider, Typography } from "@mui/material";
import { useLocalize } from "../localization/use-localize";
import { useRead } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { TolvListView } from "../widgets/list/tolv-list-view";
import { QueryResultView } from "../widgets/query-result-view";
import type { Assignment } from "./assignment";
import type { AssignmentFilterService } from "./assignment-filter-service";
import { AssignmentRow } from "./assignment-row";
import { AssignmentsFilterMenu } from "./assignments-filter-menu";
import { AssignmentsServiceKey } from "./assignments-service";

interface AssignmentsListViewProps {
  readonly select: (assignment: Assignment) => void;
  readonly selected: Assignment | null;
  readonly filterService: AssignmentFilterService;
}

/**
 * The held assignments under the page's filter, with "load_more" for the
 * next page. The filter menu stays above an empty result so the filter can
 * be changed back.
 */
export function AssignmentsListView({ select, selected, filterService }: AssignmentsListViewProps) {
  const localizer = useLocalize();
  const service = useWatch(AssignmentsServiceKey);
  useWatch(filterService, () => filterService.version);
  const auth = useRead(AuthServiceKey);

  const loadMore = async () => {
    const sub = auth.user?.sub;
    if (sub) await service.fetchNextPage(sub);
  };

  return (
    <Box sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Typography variant="h5" component="h1" sx={{ textAlign: "center", py: 1.5, fontWeight: 600 }}>
        {localizer.localize("assignments")}
      </Typography>
      <Divider />
      <QueryResultView
        result={service.result}
        name="Assignments"
        builder={(assignments) => {
          const shown = filterService.filter(assignments);
          return (
            <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              <AssignmentsFilterMenu filterService={filterService} />
              {shown.length === 0 ? (
                <Box sx={{ textAlign: "center", p: 3 }}>
                  <Typography variant="h5" component="p">
                    {localizer.localize("no_assignments")}
                  </Typography>
                  <Typography>{localizer.localize("no_assignments_found")}</Typography>
                </Box>
              ) : (
                <TolvListView
                  items={shown}
                  isPaginated
                  loadMore={loadMore}
                  itemKey={(assignment) => assignment.id}
                  itemBuilder={(assignment) => (
                    <AssignmentRow
                      assignment={assignment}
                      isSelected={selected?.id === assignment.id}
                      onTap={() => {
                        select(assignment);
                      }}
                    />
                  )}
                />
              )}
            </Box>
          );
        }}
      />
    </Box>
  );
}
