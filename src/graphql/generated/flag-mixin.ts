import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { FlagPriority } from "./flag-priority";

/** The fields of the "Flag" fragment. */
export const FlagMixin_Fields = {
  reason: f.text().optional,
  priority: f.enum(FlagPriority).required,
} as const;

export const FlagMixin = defineType("FlagMixin", FlagMixin_Fields);
export type FlagMixin = TypeOf<typeof FlagMixin>;
