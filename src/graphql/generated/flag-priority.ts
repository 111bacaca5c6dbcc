import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const FlagPriority = defineEnum("FlagPriority", {
  high: "HIGH",
  low: "LOW",
});
export type FlagPriority = EnumMember<typeof FlagPriority>;
