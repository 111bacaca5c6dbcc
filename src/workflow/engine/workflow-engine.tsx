import { Box, Typography } from "@mui/material";
import { useEffect, useMemo, useState, type ComponentType } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { useLocalize } from "../../localization/use-localize";
import { useWillPop } from "../../navigation/use-will-pop";
import { useRegistry } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { useDisposeOnRemoval } from "../../widgets/use-dispose-on-removal";
import { useOnPageHidden } from "../../widgets/use-on-page-hidden";
import { useViewContext } from "../../widgets/use-view-context";
import { useWorkflowService } from "../run/workflow-service-provider";
import { WorkflowEngineState, type WorkflowEngineHost } from "./workflow-engine-state";
import { workflowEngineServices } from "./workflow-engine-services";
import type { WorkflowViewEngineProps } from "./workflow-view-engine-props";

export interface WorkflowEngineProps extends WorkflowEngineHost {
  /** Shows the current question and collects its answer. */
  readonly viewEngine: ComponentType<WorkflowViewEngineProps>;
}

/**
 * Runs one assessment on the workflow screen: shows the current question
 * through the view engine, writes what the views record into the working
 * memory, submits and steps back. Mount it under the `WorkflowService`'s
 * `engineKey` inside a `WorkflowServiceProvider`. The platform's back gesture
 * never leaves the page by itself: it steps back, or leaves the run.
 */
export function WorkflowEngine({ viewEngine: ViewEngine, ...host }: WorkflowEngineProps) {
  const workflowService = useWorkflowService();
  const registry = useRegistry();
  const viewContext = useViewContext();
  const { localize } = useLocalize();
  const [state] = useState(
    () =>
      new WorkflowEngineState({
        host,
        workflowService,
        analytics: registry.read(AnalyticsServiceKey),
        services: () => workflowEngineServices(registry),
        viewContext,
      }),
  );
  useEffect(() => {
    state.update({ host, viewContext });
  });
  useEffect(() => {
    state.start();
  }, [state]);
  useDisposeOnRemoval(state);
  useOnPageHidden(() => {
    state.pause();
  });
  useWillPop(async () => {
    await state.onBackGesture();
    return false;
  });
  const callbacks = useMemo(
    () => ({
      onInput: state.onInput.bind(state),
      onSubmit: (...submission: Parameters<WorkflowViewEngineProps["onSubmit"]>) => void state.onSubmit(...submission),
      onBack: () => void state.goBack(),
    }),
    [state],
  );
  useWatch(workflowService, () => workflowService.version);
  const question = workflowService.currentQuestion();
  if (!question) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{localize("error_with_workflow")}</Typography>
      </Box>
    );
  }
  return (
    <ViewEngine question={question} assessment={host.assessment} jobId={host.jobId} canGoBack={workflowService.questionLog.canGoBack} {...callbacks} />
  );
}
