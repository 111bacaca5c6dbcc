/*
 * Draws a group's links as a centred row that wraps, each one a button element so that it can be
 * focused and pressed without an address. It keeps no state: a tap goes out through `onSelected`
 * and, where allowed, `onSubmit`, and validity comes in as a prop.
 */
import { Box, Link } from "@mui/material";
import type { QuestionMixin_View_LinkGroup, QuestionMixin_View_LinkGroup_Links } from "../../../graphql/generated/question-mixin-view";
import { QuestionViewContainer } from "../question-view-container";
import { ContrastColors } from "../../../style/contrast-colors";

interface LinkGroupWidgetProps {
  readonly view: QuestionMixin_View_LinkGroup;
  readonly onSelected: (link: QuestionMixin_View_LinkGroup_Links) => void;
  readonly onSubmit: () => void;
  readonly isInvalid: boolean;
}

/**
 * One underlined link per entry. A tap always records the link's value; a
 * submitting group submits only while the question is valid (its links are
 * grey otherwise).
 */
export function LinkGroupWidget({ view, onSelected, onSubmit, isInvalid }: LinkGroupWidgetProps) {
  // Colour only; the link stays enabled. A group that does not submit is never grey, whatever the
  // validity.
  const isGreyed = view.submit && isInvalid;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: "20px" }}>
      {view.links.map((link, index) => (
        <QuestionViewContainer key={index} width={link.width}>
          <Box sx={{ py: "10px", textAlign: "center" }}>
            <Link
              component="button"
              type="button"
              variant="body1"
              underline="always"
              onClick={() => {
                // Selecting comes before submitting, so the tapped value has been handed over by
                // the time the submit runs.
                onSelected(link);
                if (view.submit && !isInvalid) onSubmit();
              }}
              sx={{ fontWeight: 500, color: isGreyed ? ContrastColors.disabledGrey.css : "#000000", textDecorationColor: "currentcolor", overflowWrap: "anywhere" }}
            >
              {link.text}
            </Link>
          </Box>
        </QuestionViewContainer>
      ))}
    </Box>
  );
}
