import type { AssessmentMixin_WorkingMemory } from "../../graphql/generated/assessment-mixin";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "../../graphql/generated/working-memory-input";

/**
 * A value a view recorded: views report texts and lists of texts; a value
 * read back from storage can be any JSON value.
 */
export type WorkingMemoryValue = string | number | boolean | null | readonly WorkingMemoryValue[] | { readonly [key: string]: WorkingMemoryValue };

/** Question id → (view id or a key a view made from its id → value). */
export type WorkingMemoryData = ReadonlyMap<string, ReadonlyMap<string, WorkingMemoryValue>>;

/**
 * Every value the views of a run have recorded, by question and key; the
 * data the question's rules read. Maps, not objects, so keys that look like
 * integers keep their insertion order (an object would put them first).
 * A question has an inner map only once a value was inserted under it.
 */
export class WorkingMemory {
  private readonly _data = new Map<string, Map<string, WorkingMemoryValue>>();

  /** The stored items in their order; a later item for the same question and view replaces the earlier value in its place. */
  static fromAssessmentWorkingMemory(stored: AssessmentMixin_WorkingMemory): WorkingMemory {
    const memory = new WorkingMemory();
    for (const item of stored.items) memory.insert(item.questionId, item.viewId, decodeValue(item.value));
    return memory;
  }

  /** Sets or replaces the view's value; a replaced value keeps its position. */
  insert(questionId: string, viewId: string, value: WorkingMemoryValue): void {
    const values = this._data.get(questionId);
    if (values) values.set(viewId, value);
    else this._data.set(questionId, new Map([[viewId, value]]));
  }

  /** One item per value, questions and then views in insertion order; a text is written as it is, any other value as its JSON. */
  toInput(): WorkingMemoryInput {
    const items: WorkingMemoryItemInput[] = [];
    for (const [questionId, values] of this._data) {
      for (const [viewId, value] of values) items.push(WorkingMemoryItemInput.create({ questionId, viewId, value: encodeValue(value) }));
    }
    return WorkingMemoryInput.create({ items });
  }

  /** The map itself (read, not changed, by the caller). */
  toJson(): WorkingMemoryData {
    return this._data;
  }
}

/**
 * Stored values are parsed as JSON; a text that is not JSON stays text. So
 * a text that happens to read as JSON ("42", "true", "null") comes back as
 * a number, a boolean or null after a save and a reload.
 */
function decodeValue(text: string): WorkingMemoryValue {
  try {
    return JSON.parse(text) as WorkingMemoryValue;
  } catch {
    return text;
  }
}

function encodeValue(value: WorkingMemoryValue): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}
