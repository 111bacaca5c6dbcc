import { useEffect } from "react";
import { useWatch } from "../../registry/use-watch";
import { useLocalize } from "../../localization/use-localize";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import type { SsoService } from "./sso-service";

/**
 * Shows each error description of single sign-on once, in the
 * "error_with_login" alert, and clears it without notifying. `onClosed`
 * runs when the alert's action is taken.
 */
export function useSsoErrorDialog(service: SsoService, onClosed: () => void): void {
  const texts = useLocalize();
  const context = useViewContext();
  const version = useWatch(service, () => service.version);
  useEffect(() => {
    const description = service.errorDescription;
    if (description === null || description === "") return;
    service.clearErrorDescription();
    void showAlertDialog({
      context,
      title: texts.localize("error_with_login"),
      paragraphs: [texts.localizeWithDefault(description)],
      actions: [{ label: texts.localize("ok"), callback: onClosed }],
    });
  }, [version, service, context, texts, onClosed]);
}
