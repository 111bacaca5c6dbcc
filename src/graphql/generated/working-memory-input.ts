import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";

/** One stored view value; the value is always text (an empty text, never null). */
export const WorkingMemoryItemInput = defineType("WorkingMemoryItemInput", {
  questionId: f.text().required,
  viewId: f.text().required,
  value: f.text().required,
});
export type WorkingMemoryItemInput = TypeOf<typeof WorkingMemoryItemInput>;

/** The whole working memory after a step; stored with the queued step and read back. */
export const WorkingMemoryInput = defineType("WorkingMemoryInput", {
  items: f.list(f.object(() => WorkingMemoryItemInput)).required,
});
export type WorkingMemoryInput = TypeOf<typeof WorkingMemoryInput>;
