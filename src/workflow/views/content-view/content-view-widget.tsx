import { Typography } from "@mui/material";
import type { QuestionMixin_View_ContentView } from "../../../graphql/generated/question-mixin-view";
import { QuestionViewContainer } from "../question-view-container";

/** A block of text, aligned as the record says; centred when it says nothing the app knows. */
export function ContentViewWidget({ view }: { readonly view: QuestionMixin_View_ContentView }) {
  const align = view.align === "left" || view.align === "right" ? view.align : "center";
  return (
    <QuestionViewContainer width={view.width}>
      <Typography variant="subtitle2" component="p" sx={{ textAlign: align, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {view.text}
      </Typography>
    </QuestionViewContainer>
  );
}
