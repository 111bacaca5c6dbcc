import { createContext, useContext, useEffect, useState } from "react";
import type { Listenable } from "../../utils/change-notifier";
import { useWatch } from "../../registry/use-watch";
import type { FieldValidator, FormValidation } from "./form-validation";

export const FormValidationContext = createContext<FormValidation | null>(null);

const NO_FORM: Listenable = { subscribe: () => () => undefined, version: 0 };

/**
 * Joins the nearest `TolvForm` with the given check, which the form calls
 * when it validates, and gives the error the field shows (null when none, and
 * always null outside a form or without a check).
 */
export function useFormField(validator: FieldValidator | undefined): string | null {
  const form = useContext(FormValidationContext);
  const [field] = useState(() => Symbol("form field"));
  const hasValidator = validator !== undefined;

  useEffect(() => {
    if (!form || !hasValidator) return;
    return form.register(field, () => null);
  }, [form, field, hasValidator]);
  // After every render, so the form always calls the check of the latest values.
  useEffect(() => {
    if (!form || !validator) return;
    form.update(field, validator);
    if (form.validatesAlways) form.validate();
  });

  return useWatch(form ?? NO_FORM, () => form?.errorOf(field) ?? null);
}
