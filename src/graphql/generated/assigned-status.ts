import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const AssignedStatus = defineEnum("AssignedStatus", {
  notStarted: "NOT_STARTED",
  inProgress: "IN_PROGRESS",
  complete: "COMPLETE",
  incomplete: "INCOMPLETE",
  pastDue: "PAST_DUE",
  expired: "EXPIRED",
});
export type AssignedStatus = EnumMember<typeof AssignedStatus>;
