import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";

/** The identity and names of a job's worker (fragment "Technician" on User). */
export const TechnicianMixin = defineFragment("TechnicianMixin", {
  sub: f.text().optional,
  firstname: f.text().required,
  lastname: f.text().required,
});
export type TechnicianMixin = FragmentOf<typeof TechnicianMixin>;
