import { Stack, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { TolvButton } from "../../widgets/tolv-button";

/** What the screen reports when it has no assessment or no division to run it in. */
export const WORKFLOW_NOT_FOUND = "Assessment or division not found.";

/**
 * The workflow page without a run: the failure is reported once, and the
 * worker reads the workflow error in their language and has a way out
 * (the page has no header to close it by).
 */
export function WorkflowNotFound() {
  const { localize } = useLocalize();
  const analytics = useRead(AnalyticsServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const isReported = useRef(false);
  useEffect(() => {
    // Development builds run effects twice; the failure is one.
    if (isReported.current) return;
    isReported.current = true;
    void analytics.unexpectedError(new Error(WORKFLOW_NOT_FOUND));
  }, [analytics]);
  return (
    <Stack role="alert" sx={{ height: "100dvh", alignItems: "center", justifyContent: "center", gap: "20px", p: 2, boxSizing: "border-box" }}>
      <Typography sx={{ textAlign: "center" }}>{localize("error_with_workflow")}</Typography>
      <TolvButton
        label={localize("back_to_dashboard")}
        isEnabled
        onPressed={() => {
          void navigator.goBackToDashboard();
        }}
      />
    </Stack>
  );
}
