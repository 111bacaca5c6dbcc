/*
 * Checks how recorded values survive the trip to stored items and back, and in which order they
 * come out. The round trip inserts a value into a `WorkingMemory`, writes it with `toInput`, feeds
 * the items back through the stored shape and reads the value again. The order tests go through
 * `toJson` and `toInput` instead, with the nested maps spread into arrays.
 */
import { describe, expect, it } from "vitest";
import { AssessmentMixin_WorkingMemory } from "../../graphql/generated/assessment-mixin";
import { WorkingMemory, type WorkingMemoryValue } from "./working-memory";

/**
 * Tuples are question id, view id and value text; their order is kept, which the replacement test
 * depends on.
 */
function storedMemory(items: [string, string, string][]): AssessmentMixin_WorkingMemory {
  return AssessmentMixin_WorkingMemory.fromJson({ items: items.map(([questionId, viewId, value]) => ({ questionId, viewId, value })) });
}

/**
 * In nested arrays position counts, so `toEqual` also fails when the entries are right but in
 * another order.
 */
function entriesOf(memory: WorkingMemory): [string, [string, WorkingMemoryValue][]][] {
  return [...memory.toJson()].map(([questionId, values]) => [questionId, [...values]]);
}

describe("WorkingMemory", () => {
  // The middle column is the text in storage. The text "42" is stored unchanged and parsed as JSON
  // on reading, so it returns as the number 42, while "abc" does not parse and stays text.
  it.each<[WorkingMemoryValue, string, WorkingMemoryValue]>([
    ["abc", "abc", "abc"],
    ["42", "42", 42],
    ["true", "true", true],
    ["null", "null", null],
    ["", "", ""],
    [["a", "b"], '["a","b"]', ["a", "b"]],
    [7, "7", 7],
    [false, "false", false],
    [null, "null", null],
    [{ a: 1 }, '{"a":1}', { a: 1 }],
  ])("stores %j as %j and reads it back as %j", (value, stored, readBack) => {
    const memory = new WorkingMemory();
    memory.insert("Q1", "V1", value);
    const input = memory.toInput();
    expect(input.items).toEqual([{ questionId: "Q1", viewId: "V1", value: stored }]);
    const reloaded = WorkingMemory.fromAssessmentWorkingMemory(storedMemory(input.items.map((item) => [item.questionId, item.viewId, item.value])));
    expect(reloaded.toJson().get("Q1")?.get("V1")).toEqual(readBack);
  });

  it("keeps insertion order of questions and views, integer-like ids included, and replaces a value in its place", () => {
    const memory = new WorkingMemory();
    // A plain object would list "3" before "20", and "10" before "b".
    memory.insert("20", "b", "1");
    memory.insert("3", "z", "2");
    memory.insert("20", "10", "3");
    // "b" is set a second time after "10" was added, yet stays first with its new value.
    memory.insert("20", "b", "4");
    expect(entriesOf(memory)).toEqual([
      ["20", [["b", "4"], ["10", "3"]]],
      ["3", [["z", "2"]]],
    ]);
    expect(memory.toInput().items.map((item) => [item.questionId, item.viewId, item.value])).toEqual([
      ["20", "b", "4"],
      ["20", "10", "3"],
      ["3", "z", "2"],
    ]);
  });

  it("reads stored items in order, a later item for the same view replacing the earlier one", () => {
    // The fourth item overwrites "old" where it stands, so V1 still comes before V2.
    const memory = WorkingMemory.fromAssessmentWorkingMemory(
      storedMemory([
        ["Q1", "V1", "old"],
        ["Q2", "V1", "x"],
        ["Q1", "V2", "y"],
        ["Q1", "V1", "new"],
      ]),
    );
    expect(entriesOf(memory)).toEqual([
      ["Q1", [["V1", "new"], ["V2", "y"]]],
      ["Q2", [["V1", "x"]]],
    ]);
  });
});
