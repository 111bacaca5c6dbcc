import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const AnswerStatus = defineEnum("AnswerStatus", {
  answered: "ANSWERED",
  notAnswered: "NOT_ANSWERED",
  skipped: "SKIPPED",
});
export type AnswerStatus = EnumMember<typeof AnswerStatus>;
