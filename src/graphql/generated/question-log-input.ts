import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

export const QuestionLogItemInput = defineType("QuestionLogItemInput", {
  /** The question from which this one was reached; null for the first. */
  originatingId: f.text().optional,
  currentId: f.text().required,
});
export type QuestionLogItemInput = TypeOf<typeof QuestionLogItemInput>;

/** The whole question log after a step; stored with the queued step and read back. */
export const QuestionLogInput = defineType("QuestionLogInput", {
  items: f.list(f.object(() => QuestionLogItemInput)).required,
  /** The index of the current entry in `items`. */
  currentPosition: f.int().required,
});
export type QuestionLogInput = TypeOf<typeof QuestionLogInput>;
