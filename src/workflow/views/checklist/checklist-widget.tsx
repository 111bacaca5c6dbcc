/*
 * Renders one row per option and keeps no selection of its own: the ticks are read from the
 * controller, and a change on a checkbox writes a new list back to it. That write notifies the
 * watcher, which renders the rows again with the new ticks.
 */
import { Checkbox, Stack } from "@mui/material";
import type { QuestionMixin_View_Checklist, QuestionMixin_View_Checklist_Options } from "../../../graphql/generated/question-mixin-view";
import { useWatch } from "../../../registry/use-watch";
import { ChoiceLabelBox, ChoiceRow } from "../choice-label-box";
import { toggled } from "../choice-selection";
import { QuestionViewContainer } from "../question-view-container";
import { isSameChecklistOption } from "./checklist-binding";
import type { CheckListViewController } from "./check-list-view-controller";

interface ChecklistWidgetProps {
  readonly questionId: string;
  readonly view: QuestionMixin_View_Checklist;
  readonly controller: CheckListViewController;
}

/** Any number of options, ticked in a list; the whole row ticks. */
export function ChecklistWidget({ view, controller }: ChecklistWidgetProps) {
  const ticked = useWatch(controller, () => controller.value);
  const toggle = (option: QuestionMixin_View_Checklist_Options) => {
    // Starts from the controller's current value, not the rendered copy: with [B, A] held,
    // toggling B sets [A], and toggling C then sets [A, C].
    controller.setValue(toggled(controller.value, option, isSameChecklistOption));
  };
  return (
    <QuestionViewContainer width={view.width}>
      <Stack spacing="16px">
        {view.options.map((option, index) => {
          // Uses the same equality as the toggle, so a row shown as ticked is one whose next
          // change unticks it.
          const isTicked = ticked.some((held) => isSameChecklistOption(held, option));
          return (
            <ChoiceRow key={index}>
              <Checkbox
                checked={isTicked}
                onChange={() => {
                  toggle(option);
                }}
              />
              <ChoiceLabelBox text={option.text} isSelected={isTicked} />
            </ChoiceRow>
          );
        })}
      </Stack>
    </QuestionViewContainer>
  );
}
