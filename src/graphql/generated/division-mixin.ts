import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";

/** A division with its emergency contact (fragment "Division"). */
export const DivisionMixin = defineFragment("DivisionMixin", {
  id: f.int().required,
  name: f.text().required,
  organizationId: f.text().required,
  emergencyPhone: f.text().optional,
  emergencyName: f.text().optional,
  assessmentAddNoteTimeoutInHours: f.int().optional,
});
export type DivisionMixin = FragmentOf<typeof DivisionMixin>;
