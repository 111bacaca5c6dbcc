import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const QuestionViewWidth = defineEnum("QuestionViewWidth", {
  small: "small",
  medium: "medium",
  large: "large",
  xlarge: "xlarge",
  full: "full",
});
export type QuestionViewWidth = EnumMember<typeof QuestionViewWidth>;
