import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/** Write-only: the job and the subs of the users to add, in their order. */
export const AddTechniciansToJobInput = defineType("AddTechniciansToJobInput", {
  id: f.text().required,
  technicians: f.list(f.text()).required,
});
export type AddTechniciansToJobInput = TypeOf<typeof AddTechniciansToJobInput>;
