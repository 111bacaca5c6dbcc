import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, Button } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { useLocalize } from "../../localization/use-localize";
import { FileSystemRepositoryKey } from "../../platform/file-system/file-system-repository";
import { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { TolvIconButton } from "../../widgets/tolv-icon-button";
import { TolvScrollView } from "../../widgets/tolv-scroll-view";
import { useDisposeOnRemoval } from "../../widgets/use-dispose-on-removal";
import type { WorkflowViewEngineProps } from "../engine/workflow-view-engine-props";
import { FlagButton } from "../flags/flag-button";
import { useWorkflowService } from "../run/workflow-service-provider";
import { useQuestionViewPlatform } from "./question-view-platform";
import { questionViewWidget, type QuestionViewServices } from "./question-view-widget";
import { WorkflowViewEngineState } from "./workflow-view-engine-state";

/** The wide layout's empty columns either side of the views. */
const SIDE_COLUMN_WIDTH = 170;

/**
 * Shows the current question: every view record as its question view, in
 * a centred wrap, with the way back while the log allows it. Its state
 * keeps one controller per input view for as long as the question id
 * stays, writes every value into the working memory and builds the answer;
 * a question is submitted only from a submitting button or link group.
 * Shown inside a `QuestionViewPlatformContext`.
 */
export function WorkflowViewEngine(host: WorkflowViewEngineProps) {
  const { jpegEncoder, urlLauncher } = useQuestionViewPlatform();
  const workflowService = useWorkflowService();
  const analytics = useRead(AnalyticsServiceKey);
  const files = useRead(FileSystemRepositoryKey);
  const [launchUrlService] = useState(() => new LaunchUrlService(urlLauncher));
  const [state] = useState(() => new WorkflowViewEngineState(host, { workflowService, analytics, files }));
  state.show(host);
  useWatch(state, () => state.version);
  useDisposeOnRemoval(state);
  useLayoutEffect(() => {
    state.afterRender();
  });

  const scroller = useRef<HTMLDivElement>(null);
  const shownQuestionId = useRef(host.question.id);
  useLayoutEffect(() => {
    if (shownQuestionId.current === host.question.id) return;
    shownQuestionId.current = host.question.id;
    scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [host.question.id]);

  const services: QuestionViewServices = { jpegEncoder, launchUrlService, files };
  const isWide = widthClassOf(useWindowSize().width) === "tabletLandscape";
  const views = host.question.view.map((view, index) => <ViewSlot key={`${host.question.id}:${index}`}>{questionViewWidget(view, state, services)}</ViewSlot>);
  const canGoBack = host.canGoBack;

  // One tree for both layouts, the wrap always in the same place, so the views keep their state when the width class changes.
  return (
    <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <TolvScrollView ref={scroller} style={{ flex: 1 }}>
        <Box sx={{ py: "15px", display: "flex", flexDirection: isWide ? "row" : "column", alignItems: "center" }}>
          {isWide && <Box sx={{ width: SIDE_COLUMN_WIDTH, flexShrink: 0 }} />}
          <Box sx={{ flex: 1, minWidth: 0, width: "100%", display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", alignContent: "center", rowGap: "20px" }}>{views}</Box>
          {isWide && <Box sx={{ width: SIDE_COLUMN_WIDTH, flexShrink: 0 }} />}
          {!isWide && canGoBack && <SmallBackButton onBack={host.onBack} />}
        </Box>
      </TolvScrollView>
      {isWide && canGoBack && (
        <Box sx={{ position: "absolute", left: 60, top: "50%", transform: "translateY(-50%)" }}>
          <TolvIconButton
            icon={<ArrowBackIcon sx={{ color: Palette.astronaut.css }} />}
            label="previous question"
            iconSize={30}
            scaleFactor={2.5}
            backgroundColor={Palette.buttonBackground}
            onPressed={host.onBack}
          />
        </Box>
      )}
      {isWide && (
        <Box sx={{ position: "absolute", right: 20, bottom: 10 }}>
          <FlagButton assessment={host.assessment} />
        </Box>
      )}
    </Box>
  );
}

function ViewSlot({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "center", maxWidth: "100%" }}>{children}</Box>;
}

function SmallBackButton({ onBack }: { readonly onBack: () => void }) {
  const { localize } = useLocalize();
  return (
    <Button
      // The name holds the visible label, then says where it leads.
      aria-label={`${localize("back")}, previous question`}
      onClick={onBack}
      startIcon={<ArrowBackIcon sx={{ fontSize: 16 }} />}
      sx={{ mt: "15px", color: Palette.astronaut.css, textDecoration: "underline", textTransform: "none", "&:hover": { textDecoration: "underline" } }}
    >
      {localize("back")}
    </Button>
  );
}
