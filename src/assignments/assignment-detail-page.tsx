/*
 * Shows one assignment in full and lets the user start or continue its workflow. The assignment is
 * looked up by id in the watched service during each render, so the page keeps no copy that could
 * grow stale. Its only own state is whether a press is running; the work of the press belongs to
 * the launcher, which gets the assignment found in that render. Status texts and the button's
 * label and enabled state come from the shared status functions.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { isoToCalendarString } from "../localization/date";
import { useLocalization, useLocalize } from "../localization/use-localize";
import { useRead } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";
import { widthClassOf } from "../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { TolvScrollView } from "../widgets/tolv-scroll-view";
import { useIsShown } from "../widgets/use-is-shown";
import { assignmentButton, assignmentStatusKey } from "./assignment-status-view";
import type { AssignmentWorkflowLauncher } from "./assignment-workflow-launcher";
import { AssignmentsServiceKey } from "./assignments-service";

/**
 * Keeps a long value on one line, cut with an ellipsis, so that each detail stays a single row.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** A label on the left and its value on the right; the value carries "_" and the label as its test label. */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  // The label never shrinks and the value takes the rest of the width, so in a narrow window it is
  // the value that gets cut.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 2, py: 0.75 }}>
      <Typography variant="subtitle1" component="span" sx={{ fontWeight: 600, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" component="span" data-label={`_${label}`} sx={{ ...ellipsis, flex: 1, minWidth: 0, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

interface AssignmentDetailPageProps {
  /** The assignment's `id`; it is looked up afresh at every change of the service. */
  readonly id: string;
  /**
   * Does the whole work of a press; the page only waits for its promise to end.
   */
  readonly launcher: AssignmentWorkflowLauncher;
}

/**
 * One assignment: what and where, who and when, its message, and the button
 * that starts or continues its workflow. Nothing when no held assignment has
 * the id. The button stays busy until its press has ended.
 */
export function AssignmentDetailPage({ id, launcher }: AssignmentDetailPageProps) {
  const localizer = useLocalize();
  const localization = useLocalization();
  // Watched, unlike the auth service below, so that a status changed by a press reaches the button
  // and the status row.
  const service = useWatch(AssignmentsServiceKey);
  const auth = useRead(AuthServiceKey);
  // Covers the time from the press until the launcher's promise settles, whether it succeeds or
  // fails.
  const [isPressing, setPressing] = useState(false);
  // Affects only the heading level: `h1` on a phone, `h2` beside the list, with the same look.
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  const isShown = useIsShown();

  // Every hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render, also when the id is not found.
  const assignment = service.getAssignment(id);
  if (!assignment) return <Box />;
  // Only an explicit true hides the work folder; a missing user, null or false leaves it visible.
  const isHideWork = auth.user?.hideWork === true;
  // For example, "pastDue" gives an enabled "start_assignment" and "complete" the same label
  // disabled.
  const button = assignmentButton(assignment.status);
  const { workflowTemplate, assignedBy, workItem, dueDate, message } = assignment;

  const press = async () => {
    // Disables the button only from the next render on, so this alone does not stop a second press
    // that comes before it.
    setPressing(true);
    try {
      await launcher.press(assignment);
    } finally {
      // The launcher may have opened another page meanwhile, so the state is set only while this
      // page is shown. Being in `finally`, it frees the button after a failed press too.
      if (isShown.current) setPressing(false);
    }
  };

  // Optional parts differ in what they leave behind: a missing due date or work folder drops its
  // row, while a null message leaves a gap of 16 pixels. A message is cut after five lines. The
  // button needs both an open status and no running press.
  return (
    <TolvScrollView style={{ height: "100%" }}>
      <Box sx={{ p: 2.5, display: "flex", flexDirection: "column", gap: 1 }} data-assignment-detail={assignment.id}>
        {/* On a phone the detail stands in place of the list and its title. */}
        <Typography variant="h5" component={isPhone ? "h1" : "h2"} sx={{ fontWeight: 600 }}>
          {localizer.localize("assignment_details")}
        </Typography>
        <Divider />
        <Box>
          <DetailRow label={localizer.localize("workflow")} value={workflowTemplate.name} />
          {!isHideWork && workItem && <DetailRow label={localizer.localize("work_folder")} value={workItem.name} />}
        </Box>
        <Divider />
        <Box>
          <DetailRow label={localizer.localize("assigned_by")} value={`${assignedBy.firstname} ${assignedBy.lastname}`} />
          <DetailRow label={localizer.localize("assigned_at")} value={isoToCalendarString(localization, assignment.createdAt)} />
          {dueDate !== null && <DetailRow label={localizer.localize("due_date")} value={isoToCalendarString(localization, dueDate)} />}
          <DetailRow label={localizer.localize("status")} value={localizer.localize(assignmentStatusKey(assignment.status))} />
        </Box>
        <Divider />
        {message === null ? (
          <Box sx={{ height: 16 }} />
        ) : (
          <Typography data-label="_message" sx={{ display: "-webkit-box", WebkitLineClamp: 5, "-webkit-box-orient": "vertical", overflow: "hidden", py: 1 }}>
            {`${localizer.localize("message")}: ${message}`}
          </Typography>
        )}
        <Button
          variant="contained"
          disableElevation
          data-label="_assignment_button"
          disabled={!button.isEnabled || isPressing}
          onClick={() => void press()}
          sx={{ mt: 1, alignSelf: "center", minWidth: 220, borderRadius: 999, backgroundColor: Palette.ultraBlue.css, color: Palette.white.css, textTransform: "none", fontWeight: 700, "&:hover": { backgroundColor: Palette.ultraBlue.css, filter: "brightness(0.92)" } }}
        >
          {localizer.localize(button.labelKey)}
        </Button>
      </Box>
    </TolvScrollView>
  );
}
