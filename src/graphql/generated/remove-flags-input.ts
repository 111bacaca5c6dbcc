import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

export const RemoveFlagInput = defineType("RemoveFlagInput", {
  questionId: f.text().required,
  /** The removal time, ISO-8601 in UTC. */
  deletedAt: f.text().required,
});
export type RemoveFlagInput = TypeOf<typeof RemoveFlagInput>;

/** Write-only; the application sends exactly one removal. */
export const RemoveFlagsInput = defineType("RemoveFlagsInput", {
  assessmentId: f.text().required,
  flagRemovals: f.listOfOptional(f.object(() => RemoveFlagInput)).required,
});
export type RemoveFlagsInput = TypeOf<typeof RemoveFlagsInput>;
