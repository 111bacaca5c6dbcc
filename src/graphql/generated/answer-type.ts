import { defineEnum, type EnumMember } from "../codec/enum-codec";

/** Spelt on the wire as the member names are, unlike the upper-case enumerations. */
export const AnswerType = defineEnum("AnswerType", {
  stop: "stop",
  intervention: "intervention",
  interventionResponse: "interventionResponse",
});
export type AnswerType = EnumMember<typeof AnswerType>;
