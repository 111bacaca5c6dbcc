import { useMemo } from "react";
import { useLocalization } from "../localization/use-localize";
import { useDialogHost } from "./dialog-host";
import type { ViewContext } from "./view-context";

export function useViewContext(): ViewContext {
  const dialogs = useDialogHost();
  const localization = useLocalization();
  return useMemo(() => ({ dialogs, localization }), [dialogs, localization]);
}
