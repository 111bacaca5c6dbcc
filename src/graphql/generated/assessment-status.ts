import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const AssessmentStatus = defineEnum("AssessmentStatus", {
  complete: "COMPLETE",
  incomplete: "INCOMPLETE",
  inProgress: "IN_PROGRESS",
});
export type AssessmentStatus = EnumMember<typeof AssessmentStatus>;
