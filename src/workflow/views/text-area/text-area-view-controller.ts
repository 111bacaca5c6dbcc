import { TextEditingController } from "../../../widgets/text-editing-controller";
import type { StatefulQuestionViewController } from "../question-view-controller";

/** The text of a free-text view, as typed (untrimmed). */
export class TextAreaViewController extends TextEditingController implements StatefulQuestionViewController<string> {
  constructor(
    readonly required: boolean,
    text: string,
  ) {
    super(text);
  }

  get value(): string {
    return this.text;
  }

  setValue(text: string): void {
    this.setText(text);
  }

  /** Blanks alone do not answer a required text. */
  validate(): boolean {
    return !this.required || this.text.trim() !== "";
  }
}
