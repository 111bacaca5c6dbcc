/*
 * Turns the mark that `assignmentStatusMark` picks for a status into an image or an outlined icon,
 * with one localized text as both tooltip and accessible name.
 */
import AssignmentLateOutlinedIcon from "@mui/icons-material/AssignmentLateOutlined";
import AssignmentOutlinedIcon from "@mui/icons-material/AssignmentOutlined";
import type { AssignedStatus } from "../graphql/generated/assigned-status";
import { useLocalize } from "../localization/use-localize";
import { assetUrl } from "../widgets/asset-url";
import { TapTooltip } from "../widgets/tap-tooltip";
import { assignmentStatusMark } from "./assignment-status-view";

/** The status mark of an assignment row, its status as the tooltip; nothing for a status the client does not know. */
export function AssignmentStatusIcon({ status }: { readonly status: AssignedStatus }) {
  const localizer = useLocalize();
  const mark = assignmentStatusMark(status);
  // Has to come before the text, as there is no tooltip key without a mark.
  if (mark === null) return null;
  const text = localizer.localize(mark.tooltipKey);
  // An image mark also ends up with the plain icon here, but it goes unused because the rendering
  // below checks the kind again.
  const Icon = mark.kind === "icon" && mark.icon === "assignmentLate" ? AssignmentLateOutlinedIcon : AssignmentOutlinedIcon;
  return (
    <TapTooltip title={text}>
      {mark.kind === "image" ? <img src={assetUrl(mark.path)} alt={text} height={15} /> : <Icon titleAccess={text} sx={{ fontSize: 18, color: mark.color.css }} />}
    </TapTooltip>
  );
}
