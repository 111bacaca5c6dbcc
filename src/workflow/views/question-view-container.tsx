import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { QuestionViewWidth } from "../../graphql/generated/question-view-width";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { determineQuestionViewWidth } from "./question-view-width";

interface QuestionViewContainerProps {
  readonly width: QuestionViewWidth;
  readonly children?: ReactNode;
}

/** A question view's box: the width its grid rule gives on this screen, as high as its content. */
export function QuestionViewContainer({ width, children }: QuestionViewContainerProps) {
  const screen = useWindowSize();
  return <Box sx={{ width: Math.max(0, determineQuestionViewWidth(screen.width, width)), maxWidth: "100%", boxSizing: "border-box" }}>{children}</Box>;
}
