import type { QuestionMixin_View_TextArea } from "../../../graphql/generated/question-mixin-view";
import { TextArea } from "../../../widgets/text-area";
import { QuestionViewContainer } from "../question-view-container";
import type { TextAreaViewController } from "./text-area-view-controller";

const IGNORE_CHANGE = () => undefined;

/** A free text of ten lines, without a length limit. The engine listens to the controller itself. */
export function QuestionTextArea({ view, controller }: { readonly view: QuestionMixin_View_TextArea; readonly controller: TextAreaViewController }) {
  return (
    <QuestionViewContainer width={view.width}>
      <TextArea controller={controller} lineCount={10} onChanged={IGNORE_CHANGE} label={`${view.id} text area`} />
    </QuestionViewContainer>
  );
}
