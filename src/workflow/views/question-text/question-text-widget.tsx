/*
 * Renders a question's text with its marked terms as links inside the running sentence, and
 * decides what a tap on one does. The text is cut into spans at each render, and a tapped span
 * hands its definition to `open`, which chooses between an address, an explanation and the
 * supervisor's contact. The component holds no state of its own about what is open.
 */
import { Box, Link, Stack, Typography } from "@mui/material";
import type { QuestionMixin_View_QuestionText } from "../../../graphql/generated/question-mixin-view";
import { localize } from "../../../localization/localize";
import type { LaunchUrlService } from "../../../platform/url-launcher/launch-url-service";
import { showLargeDialog } from "../../../widgets/large-dialog/show-large-dialog";
import { widthClassOf } from "../../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../../widgets/responsiveness/use-window-size";
import { TolvButton } from "../../../widgets/tolv-button";
import { useViewContext } from "../../../widgets/use-view-context";
import type { ViewContext } from "../../../widgets/view-context";
import { showSupervisorInfo } from "../../contacts/show-contacts";
import { QuestionViewContainer } from "../question-view-container";
import { definitionAddress, splitDefinitions } from "./split-definitions";
import { ContrastColors } from "../../../style/contrast-colors";

function showDefinition(context: ViewContext, definition: string): Promise<void> {
  return showLargeDialog({
    context,
    title: localize(context.localization, "more_information"),
    // The dialog hands in its own `close`, which the button calls, so nothing here has to keep a
    // reference to the dialog.
    content: (close) => (
      <Stack sx={{ alignItems: "center", textAlign: "center" }}>
        <Typography sx={{ whiteSpace: "pre-line" }}>{definition}</Typography>
        <Box sx={{ height: 8 }} />
        <Box sx={{ width: "100%", display: "flex", "& > button": { flex: 1 } }}>
          <TolvButton label={localize(context.localization, "got_it")} isEnabled onPressed={close} />
        </Box>
      </Stack>
    ),
  });
}

/**
 * The question itself. A term written "[term]<^definition^>" shows as the
 * term alone, tappable: it opens the definition, the address of a
 * definition written "|address|", or, for an empty definition, the
 * supervisor's contact.
 */
export function QuestionTextWidget({ view, launchUrlService }: { readonly view: QuestionMixin_View_QuestionText; readonly launchUrlService: LaunchUrlService }) {
  const context = useViewContext();
  // Only the `tabletLandscape` class gets the larger heading style; any other falls to `h6`. The
  // element stays a paragraph in both cases.
  const isWide = widthClassOf(useWindowSize().width) === "tabletLandscape";

  const open = (definition: string) => {
    const address = definitionAddress(definition);
    // Opened without waiting; the text stays as it is whatever the outcome.
    if (address !== null) launchUrlService.launch(address);
    else if (definition !== "") void showDefinition(context, definition);
    else void showSupervisorInfo({ context, launchUrlService });
  };

  return (
    <QuestionViewContainer width={view.width}>
      <Typography variant={isWide ? "h5" : "h6"} component="p" sx={{ textAlign: "center", fontWeight: 700, whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
        {splitDefinitions(view.text).map((span, index) =>
          span.kind === "text" ? (
            span.text
          ) : (
            <Link
              key={index}
              component="button"
              type="button"
              underline="none"
              aria-label={span.term}
              onClick={() => {
                // Each link passes its own span's definition, so the same term can occur twice
                // with different meanings.
                open(span.definition);
              }}
              sx={{ font: "inherit", color: ContrastColors.definition.css, verticalAlign: "baseline", cursor: "pointer" }}
            >
              {span.term}
            </Link>
          ),
        )}
      </Typography>
    </QuestionViewContainer>
  );
}
