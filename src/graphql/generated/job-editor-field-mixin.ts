import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/** The fields of the "JobEditorField" fragment, which five job editor field types carry as their own. */
export const JobEditorFieldMixin_Fields = {
  label: f.text().required,
  isReadOnly: f.bool().required,
} as const;

export const JobEditorFieldMixin = defineType("JobEditorFieldMixin", JobEditorFieldMixin_Fields);
export type JobEditorFieldMixin = TypeOf<typeof JobEditorFieldMixin>;
