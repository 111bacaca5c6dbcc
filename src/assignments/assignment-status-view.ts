import type { AssignedStatus } from "../graphql/generated/assigned-status";
import type { Color } from "../style/color";
import { Palette } from "../style/palette";

/** How a row marks an assignment's status: an outlined icon in a colour, or one of the status images; its tooltip's key. */
export type AssignmentStatusMark =
  | { readonly kind: "icon"; readonly icon: "assignment" | "assignmentLate"; readonly color: Color; readonly tooltipKey: string }
  | { readonly kind: "image"; readonly path: string; readonly tooltipKey: string };

const MARKS: Readonly<Record<AssignedStatus, AssignmentStatusMark | null>> = {
  notStarted: { kind: "icon", icon: "assignment", color: Palette.ultraBlue, tooltipKey: "not_started" },
  inProgress: { kind: "image", path: "assets/icons/in-progress.png", tooltipKey: "in-progress" },
  complete: { kind: "image", path: "assets/icons/complete.png", tooltipKey: "complete" },
  incomplete: { kind: "image", path: "assets/icons/incomplete.png", tooltipKey: "incomplete" },
  pastDue: { kind: "icon", icon: "assignmentLate", color: Palette.cautionYellow, tooltipKey: "past_due" },
  expired: { kind: "image", path: "assets/icons/incomplete.png", tooltipKey: "expired" },
  unknown: null,
};

const DETAIL_KEYS: Readonly<Record<AssignedStatus, string>> = {
  notStarted: "not_started",
  inProgress: "in_progress",
  complete: "complete",
  incomplete: "incomplete",
  pastDue: "past_due",
  expired: "expired",
  unknown: "",
};

/** The row's mark of the status; none for a status the client does not know. */
export function assignmentStatusMark(status: AssignedStatus): AssignmentStatusMark | null {
  return MARKS[status];
}

/** The detail's key of the status; the empty key for a status the client does not know. */
export function assignmentStatusKey(status: AssignedStatus): string {
  return DETAIL_KEYS[status];
}

/**
 * The detail's button: "continue_workflow" while in progress, else
 * "start_assignment"; it can be pressed only while the work is still to do.
 * (Whether pressing starts or continues follows the assessment id, not this.)
 */
export function assignmentButton(status: AssignedStatus): { readonly labelKey: string; readonly isEnabled: boolean } {
  return {
    labelKey: status === "inProgress" ? "continue_workflow" : "start_assignment",
    isEnabled: status === "notStarted" || status === "inProgress" || status === "pastDue",
  };
}
