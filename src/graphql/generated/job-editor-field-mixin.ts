import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";

/** A field of the job editor (fragment "JobEditorField"); five job editor field types carry it. */
export const JobEditorFieldMixin = defineFragment("JobEditorFieldMixin", {
  label: f.text().required,
  isReadOnly: f.bool().required,
});
export type JobEditorFieldMixin = FragmentOf<typeof JobEditorFieldMixin>;
