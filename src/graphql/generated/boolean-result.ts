import { f } from "../codec/field";

/** The one field of the results of "deleteAssessment" and "sendFeedback": two types, one shape and writer. */
export const booleanResultFields = {
  result: f.bool().optional,
} as const;
