/*
 * Draws one cell for each entry of a fixed table, reading its count and selection from the filter
 * service while rendering. It does not subscribe to the service itself: a tap calls setFilterBy,
 * and the parent has to render again for the new selection to show. The parent must also have run
 * filter() on the current list beforehand, or the counts are those of an earlier one.
 */
import { Box, Divider } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { assetUrl } from "../../widgets/asset-url";
import { AssessmentFilter } from "../widgets/assessment-filter";
import { AssessmentFilterType, type AssessmentFilterService } from "./assessment-filter-service";

/**
 * Labels are localization keys, kept apart from those of nameForType: the same type is
 * "in-progress" here and "in_progress" there, so a renamed key has to be followed in each place. A
 * null icon draws no image.
 */
const CELLS: readonly { readonly type: AssessmentFilterType; readonly label: string; readonly icon: { readonly path: string; readonly height: number } | null }[] = [
  { type: AssessmentFilterType.matchAll, label: "all_workflows", icon: null },
  { type: AssessmentFilterType.myWorkflows, label: "my_workflows", icon: null },
  { type: AssessmentFilterType.complete, label: "complete", icon: { path: "assets/icons/complete.png", height: 15 } },
  { type: AssessmentFilterType.incomplete, label: "incomplete", icon: { path: "assets/icons/incomplete.png", height: 12 } },
  { type: AssessmentFilterType.inProgress, label: "in-progress", icon: { path: "assets/icons/in-progress.png", height: 15 } },
];

/** The tablet's filter column: every filter with its count; a tap makes it current. Counts are those of the list last filtered. */
export function AssessmentsFilterSidebar({ filterService }: { readonly filterService: AssessmentFilterService }) {
  const localizer = useLocalize();
  return (
    <Box component="nav" aria-label={localizer.localize("filter")} sx={{ width: 270, flexShrink: 0, backgroundColor: Palette.lightGreyBkg.css, borderRight: `1px solid ${Palette.dividerColor.css}`, overflowY: "auto" }}>
      {CELLS.map((cell, index) => (
        <Box key={cell.type}>
          {index > 0 && <Divider />}
          <AssessmentFilter
            label={localizer.localize(cell.label)}
            count={filterService.getCount(cell.type)}
            icon={cell.icon && <img src={assetUrl(cell.icon.path)} alt="" height={cell.icon.height} />}
            isSelected={filterService.filterBy === cell.type}
            onTap={() => {
              filterService.setFilterBy(cell.type);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
