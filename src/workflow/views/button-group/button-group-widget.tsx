import { Box } from "@mui/material";
import { QuestionMixin_View_ButtonGroup_Buttons, type QuestionMixin_View_ButtonGroup } from "../../../graphql/generated/question-mixin-view";
import { useLocalize } from "../../../localization/use-localize";
import { TolvButton } from "../../../widgets/tolv-button";
import { QuestionViewContainer } from "../question-view-container";

interface ButtonGroupWidgetProps {
  readonly view: QuestionMixin_View_ButtonGroup;
  /** Given the tapped button, its text as shown (localised). */
  readonly onSelected: (button: QuestionMixin_View_ButtonGroup_Buttons) => void;
  /** The engine's submission; called after the selection when the group submits. */
  readonly onSubmit: () => void;
  /** Some counted controller refuses the question: a submitting group's buttons are disabled. */
  readonly isInvalid: boolean;
}

/** One button per entry; a tap chooses its value and, in a submitting group, submits the question. */
export function ButtonGroupWidget({ view, onSelected, onSubmit, isInvalid }: ButtonGroupWidgetProps) {
  const { localizeWithDefault } = useLocalize();
  const isEnabled = !(view.submit && isInvalid);
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: "20px", rowGap: "10px" }}>
      {view.buttons.map((entry, index) => {
        // The label shown is what the answer records.
        const button = QuestionMixin_View_ButtonGroup_Buttons.copyWith(entry, { text: localizeWithDefault(entry.text) });
        return (
          <QuestionViewContainer key={index} width={button.width}>
            <Box sx={{ display: "flex", "& > button": { flex: 1 } }}>
              <TolvButton
                label={button.text}
                isEnabled={isEnabled}
                onPressed={() => {
                  onSelected(button);
                  if (view.submit) onSubmit();
                }}
              />
            </Box>
          </QuestionViewContainer>
        );
      })}
    </Box>
  );
}
