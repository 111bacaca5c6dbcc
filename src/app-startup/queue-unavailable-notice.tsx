import { Alert } from "@mui/material";
import type { ReactNode } from "react";
import { localize } from "../localization/localize";
import { useLocalization } from "../localization/use-localize";

/** The key of the notice shown while the app cannot keep changes on the device (its storage failed to open, or the browser gives none). */
export const CHANGES_NOT_KEPT_OFFLINE = "changes_not_kept_offline";

/** The notice above every page while changes cannot be kept on the device. */
export function QueueUnavailableNotice(): ReactNode {
  const localization = useLocalization();
  return (
    <Alert severity="warning" role="alert" square sx={{ position: "sticky", top: 0, zIndex: (theme) => theme.zIndex.appBar + 1 }}>
      {localize(localization, CHANGES_NOT_KEPT_OFFLINE)}
    </Alert>
  );
}
