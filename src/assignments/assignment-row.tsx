/*
 * Renders one assignment as a two-line row of fixed height and keeps no state. The parent decides
 * which row is selected and passes that in; a press only calls `onTap`. Colours, status mark and
 * date are derived from the assignment on each render.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { isoToCalendarString } from "../localization/date";
import { useLocalization, useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import { CategorySquare } from "../widgets/category-square";
import type { Assignment } from "./assignment";
import { AssignmentStatusIcon } from "./assignment-status-icon";

/**
 * Long names must stay on one line, since the row is 64 pixels high whatever it holds.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

interface AssignmentRowProps {
  readonly assignment: Assignment;
  /**
   * Drives both the grey background and `aria-current`, so sight and screen reader agree.
   */
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One assignment: its category and workflow over who assigned it, its status and its due date; a tap anywhere selects it. */
export function AssignmentRow({ assignment, isSelected, onTap }: AssignmentRowProps) {
  const localizer = useLocalize();
  const localization = useLocalization();
  const { workflowTemplate, assignedBy } = assignment;
  // When not selected, `aria-current` is undefined, which makes React leave the attribute out. In
  // the second line the assigner and the date share the width left by the icon and gaps as 2 to 1:
  // of 300 pixels they get 200 and 100.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={isSelected ? "true" : undefined}
      data-assignment-id={assignment.id}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
        gap: 0.5,
        width: "100%",
        height: 64,
        px: 2,
        textAlign: "left",
        backgroundColor: isSelected ? Palette.lightGreyBkg.css : "transparent",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
        <CategorySquare color={workflowTemplate.workflowCategory.color} />
        <Typography sx={{ ...ellipsis, fontWeight: 700 }}>{workflowTemplate.name}</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <Typography sx={{ ...ellipsis, flex: 2, minWidth: 0, fontSize: 14 }}>{`${localizer.localize("assigned_by")} ${assignedBy.firstname} ${assignedBy.lastname}`}</Typography>
        <AssignmentStatusIcon status={assignment.status} />
        <Typography sx={{ ...ellipsis, flex: 1, minWidth: 0, textAlign: "right", fontSize: 14, color: Palette.disabledGrey.css }}>{isoToCalendarString(localization, assignment.dueDate)}</Typography>
      </Box>
    </ButtonBase>
  );
}
