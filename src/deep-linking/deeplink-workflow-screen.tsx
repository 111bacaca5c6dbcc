import { Box, Typography } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";
import { useRegistry } from "../registry/use-registry";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { useViewContext } from "../widgets/use-view-context";
import type { DeeplinkHideWorkWorkflowArgs } from "./deeplink-workflow-args";
import { startDeeplinkWorkflow } from "./start-deeplink-workflow";

// One creation per link: a rebuild of the screen (a change of language, React's
// second run of effects in development) must not create a second job and assessment.
const startedLinks = new WeakSet<DeeplinkHideWorkWorkflowArgs>();

/** The page of a workflow link while its job and assessment are created; the workflow screen takes its place. */
export function DeeplinkWorkflowScreen({ args }: { readonly args: DeeplinkHideWorkWorkflowArgs }): ReactNode {
  const registry = useRegistry();
  const view = useViewContext();
  const { localize } = useLocalize();

  useEffect(() => {
    if (startedLinks.has(args)) return;
    startedLinks.add(args);
    void startDeeplinkWorkflow(registry, view, args);
  }, [args, registry, view]);

  return (
    <Box component="main" sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <Box sx={{ flex: 1 }} />
      <Typography variant="h6" component="h1" sx={{ my: "20px", textAlign: "center" }}>
        {localize("creating_workflow")}
      </Typography>
      <TolvLoadingIndicator />
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
