/*
 * Renders a one-line text field whose text lives in the controller it is given. The view's label
 * goes through the language table and serves twice, as the visible caption and as the field's own
 * label. The group around both is named by the view's id, whatever the language.
 */
import { Stack, Typography } from "@mui/material";
import type { QuestionMixin_View_SingleLineTextArea } from "../../../graphql/generated/question-mixin-view";
import { useLocalize } from "../../../localization/use-localize";
import { StringUtils } from "../../../utils/string-utils";
import { TextArea } from "../../../widgets/text-area";
import { QuestionViewContainer } from "../question-view-container";
import type { TextAreaViewController } from "./text-area-view-controller";

/** Longer input is refused as it is typed or pasted. */
export const SINGLE_LINE_MAX_LENGTH = 256;

/**
 * The typed text reaches the controller directly, so the field's callback has nothing left to do.
 */
const IGNORE_CHANGE = () => undefined;

/** A one-line text under its localised label, at most 256 characters. */
export function SingleLineTextArea({ view, controller }: { readonly view: QuestionMixin_View_SingleLineTextArea; readonly controller: TextAreaViewController }) {
  const { localize } = useLocalize();
  // The label is turned into a table key first: "Crew Lead" is looked up as "crew_lead".
  const label = localize(StringUtils.toSnakeCase(view.label));
  return (
    <QuestionViewContainer width={view.width}>
      <Stack role="group" aria-label={`${view.id} text area`}>
        <Typography sx={{ textAlign: "start", mb: "8px" }}>{label}</Typography>
        <TextArea controller={controller} lineCount={1} maxLength={SINGLE_LINE_MAX_LENGTH} onChanged={IGNORE_CHANGE} label={label} />
      </Stack>
    </QuestionViewContainer>
  );
}
