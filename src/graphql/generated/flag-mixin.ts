import { f } from "../codec/field";
import { defineFragment, type FragmentOf } from "../codec/fragment-type";
import { FlagPriority } from "./flag-priority";

/** A flag raised on an answer (fragment "Flag"). */
export const FlagMixin = defineFragment("FlagMixin", {
  reason: f.text().optional,
  priority: f.enum(FlagPriority).required,
});
export type FlagMixin = FragmentOf<typeof FlagMixin>;
