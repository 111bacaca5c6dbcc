import { defineEnum, type EnumMember } from "../codec/enum-codec";

export const JobStatus = defineEnum("JobStatus", { active: "ACTIVE", inactive: "INACTIVE" });
export type JobStatus = EnumMember<typeof JobStatus>;
