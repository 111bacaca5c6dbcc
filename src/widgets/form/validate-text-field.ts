import { localize, type Localization } from "../../localization/localize";

/** A form-field validator: a message, or none when the text holds something other than white space. */
export type TextFieldValidator = (text: string | null | undefined) => string | null;

export function validateTextField(localization: Localization): TextFieldValidator {
  return (text) => (text && text.trim() !== "" ? null : `*${localize(localization, "this_field_is_required")}`);
}
