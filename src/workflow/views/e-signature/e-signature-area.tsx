/*
 * Turns the controller's current signature address into a decoded bitmap and shows a spinner, an
 * error notice or the drawing pad for it. The address and the computed width feed the background
 * hook; its bitmap goes both to the pad and to the controller, which needs it to render the
 * signature on submission. Strokes live in the controller, so they outlast the pad being taken off
 * the screen during a reload.
 */
import ClearIcon from "@mui/icons-material/Clear";
import ErrorIcon from "@mui/icons-material/Error";
import { Box, Stack, Typography } from "@mui/material";
import type { QuestionMixin_View_ESignatureArea } from "../../../graphql/generated/question-mixin-view";
import { useLocalize } from "../../../localization/use-localize";
import { useWatch } from "../../../registry/use-watch";
import { Color } from "../../../style/color";
import { Palette } from "../../../style/palette";
import { StringUtils } from "../../../utils/string-utils";
import { useTolvImageServices } from "../../../videos";
import { useWindowSize } from "../../../widgets/responsiveness/use-window-size";
import { TolvIconButton } from "../../../widgets/tolv-icon-button";
import { TolvLoadingIndicator } from "../../../widgets/tolv-loading-indicator";
import { QuestionViewContainer } from "../question-view-container";
import { determineQuestionViewWidth } from "../question-view-width";
import type { ESignatureController } from "./e-signature-controller";
import { SignaturePad } from "./signature-pad";
import { useSignatureBackground } from "./use-signature-background";

/** Black at 38 % behind the clear button, so it shows on any signature. */
const CLEAR_BUTTON_BACKGROUND = new Color(0x61000000);

/**
 * A signature pad under its localised label, with a button that clears it.
 * The pad is as wide as the view on this screen and 200 high; so is the
 * picture stored when the question is submitted.
 */
export function ESignatureArea({ view, controller }: { readonly view: QuestionMixin_View_ESignatureArea; readonly controller: ESignatureController }) {
  const { localize, localizeWithDefault } = useLocalize();
  const uri = useWatch(controller, () => controller.uri);
  const services = useTolvImageServices();
  // Whole pixels, as this is the bitmap's width and so the canvas width too: 343.6 becomes 343. A
  // result of 0 or less starts no load, and the spinner stays.
  const width = Math.trunc(determineQuestionViewWidth(useWindowSize().width, view.width));
  const background = useSignatureBackground(uri, width, services);
  // `generateSignature` throws while the controller has no image. `setImage` does not notify, so
  // calling it during render starts no render loop, and the identity check skips a bitmap already
  // handed over.
  if (background.status === "loaded" && controller.image !== background.image) controller.setImage(background.image);

  let pad;
  if (background.status === "loading") pad = <TolvLoadingIndicator />;
  else if (background.status === "failed")
    pad = (
      <Box role="alert" sx={{ height: 100, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <Typography>{localize("an_error_occurred")}</Typography>
        <ErrorIcon aria-hidden />
      </Box>
    );
  else
    pad = (
      <Box sx={{ position: "relative", width: "fit-content", mx: "auto" }}>
        <SignaturePad controller={controller} background={background.image} />
        <Box sx={{ position: "absolute", top: 10, right: 10 }}>
          <TolvIconButton
            icon={<ClearIcon sx={{ color: Palette.white.css }} />}
            label={localizeWithDefault("clear signature")}
            iconSize={24}
            scaleFactor={1.5}
            backgroundColor={CLEAR_BUTTON_BACKGROUND}
            onPressed={() => {
              // With an earlier signature, the address turns null and the blank box is loaded,
              // with the spinner in between. With a null address already, only the strokes go and
              // the bitmap stays.
              controller.clearSignature();
            }}
          />
        </Box>
      </Box>
    );

  return (
    <QuestionViewContainer width={view.width}>
      <Stack role="group" aria-label={`${view.id} esignature area`}>
        <Typography sx={{ mb: "8px" }}>{localize(StringUtils.toSnakeCase(view.label))}</Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>{pad}</Box>
      </Stack>
    </QuestionViewContainer>
  );
}
