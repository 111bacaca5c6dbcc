import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { FlagPriority } from "./flag-priority";

/** A flag raised on a question; its priority is the one the user chose, always a known member. */
export const FlagInput = defineType("FlagInput", {
  questionId: f.text().required,
  /** The sub of the user who raises the flag. */
  userId: f.text().required,
  priority: f.inputEnum(FlagPriority).required,
  reason: f.text().required,
  /** When the flag was raised, ISO-8601 in UTC. */
  createdAt: f.text().required,
});
export type FlagInput = TypeOf<typeof FlagInput>;

/** Write-only; the application sends exactly one flag. */
export const SaveFlagsInput = defineType("SaveFlagsInput", {
  assessmentId: f.text().required,
  flags: f.listOfOptional(f.object(() => FlagInput)).required,
});
export type SaveFlagsInput = TypeOf<typeof SaveFlagsInput>;
