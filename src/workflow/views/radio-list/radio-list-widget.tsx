/*
 * Shows a radio list's options as rows and keeps the chosen one in the controller, not in React
 * state. A tap sets the controller, and the watch on it renders the list again with the new
 * highlight. Whoever else listens to the controller sees the same change, so the view reports
 * nothing by itself.
 */
import { Radio, Stack } from "@mui/material";
import { useEffect } from "react";
import type { QuestionMixin_View_RadioList, QuestionMixin_View_RadioList_RadioOptions } from "../../../graphql/generated/question-mixin-view";
import { useWatch } from "../../../registry/use-watch";
import { ChoiceLabelBox, ChoiceRow } from "../choice-label-box";
import { QuestionViewContainer } from "../question-view-container";
import type { RadioListViewController } from "./radio-list-view-controller";

interface RadioListWidgetProps {
  readonly questionId: string;
  readonly view: QuestionMixin_View_RadioList;
  readonly controller: RadioListViewController;
}

/** Exactly one option of a list; the whole row chooses it. */
export function RadioListWidget({ view, controller }: RadioListWidgetProps) {
  const selected = useWatch(controller, () => controller.value);

  // At the start, and with the controller of a new question: a radio list always has a choice.
  useEffect(() => {
    // Does nothing for a controller that already holds an option, so an earlier answer is kept.
    // With an empty list the value stays null and the controller invalid.
    if (controller.value === null && view.radioOptions[0]) controller.setValue(view.radioOptions[0]);
  }, [controller, view]);

  const select = (option: QuestionMixin_View_RadioList_RadioOptions) => {
    controller.setValue(option);
  };

  return (
    <QuestionViewContainer width={view.width}>
      <Stack spacing="16px">
        {view.radioOptions.map((option, index) => {
          // Compared by value, not by object, so an equal option from another copy of the view is
          // still highlighted.
          const isSelected = selected !== null && selected.value === option.value;
          return (
            <ChoiceRow key={index}>
              <Radio
                checked={isSelected}
                name={view.id}
                value={option.value}
                onChange={() => {
                  // Runs only when an unchecked radio becomes checked; tapping the chosen one
                  // leaves the controller alone.
                  select(option);
                }}
              />
              <ChoiceLabelBox text={option.label} isSelected={isSelected} />
            </ChoiceRow>
          );
        })}
      </Stack>
    </QuestionViewContainer>
  );
}
