import type { AssessmentStatus } from "../../graphql/generated/assessment-status";
import { useLocalization } from "../../localization/use-localize";
import { assetUrl } from "../../widgets/asset-url";
import { TapTooltip } from "../../widgets/tap-tooltip";
import { statusToString } from "../utils/status-to-string";

const STATUS_IMAGES: Readonly<Record<AssessmentStatus, string | null>> = {
  complete: "assets/icons/complete.png",
  incomplete: "assets/icons/incomplete.png",
  inProgress: "assets/icons/in-progress.png",
  unknown: null,
};

/** The status image of a workflow row, 15 high, its status as the tooltip; nothing for a status the client does not know. */
export function AssessmentStatusIcon({ status }: { readonly status: AssessmentStatus }) {
  const localization = useLocalization();
  const image = STATUS_IMAGES[status];
  if (image === null) return null;
  const text = statusToString(localization, status);
  return (
    <TapTooltip title={text}>
      <img src={assetUrl(image)} alt={text} height={15} />
    </TapTooltip>
  );
}
