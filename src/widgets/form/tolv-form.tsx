import { useImperativeHandle, useState, type SyntheticEvent, type ReactNode, type Ref } from "react";
import { FormValidation } from "./form-validation";
import { FormValidationContext } from "./use-form-field";

/** What the owner of a form calls. */
export interface TolvFormHandle {
  /** Runs every field's check, shows the errors, and tells whether all passed. */
  validate(): boolean;
}

interface TolvFormProps {
  readonly children: ReactNode;
  readonly ref?: Ref<TolvFormHandle>;
  /** Called on submit (Enter in a field, or a submit button) once every field is valid. */
  readonly onSubmit?: () => void;
  /** Every field shows its error at once, from the start and after every change, not only when the form validates. */
  readonly validatesAlways?: boolean;
}

/** A form whose fields (the dropdown menu, text fields) take part in its validation. */
export function TolvForm({ children, ref, onSubmit, validatesAlways = false }: TolvFormProps) {
  const [validation] = useState(() => new FormValidation(validatesAlways));
  useImperativeHandle(ref, () => ({ validate: () => validation.validate() }), [validation]);
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (validation.validate()) onSubmit?.();
  };
  return (
    <FormValidationContext value={validation}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormValidationContext>
  );
}
