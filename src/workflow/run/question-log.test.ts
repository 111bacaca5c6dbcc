/*
 * Exercises the question log as a value: small logs are built from literal entries, put through
 * queuing, advancing and going back, then compared by entries and position. The first case chains
 * its steps, each starting from the previous result, while the table cases start from fresh logs
 * at the edges. The last case reads a log from its stored form and writes it back.
 */
import { describe, expect, it } from "vitest";
import { AssessmentMixin_QuestionLog } from "../../graphql/generated/assessment-mixin";
import { logOf } from "../test/fixtures/field-risk-assessment";
import { QuestionLog } from "./question-log";

type Entry = [string | null, string];

/**
 * Reduces a log to plain pairs, so expectations can be written as literals.
 */
function entries(log: QuestionLog): Entry[] {
  return log.items.map((item) => [item.originatingId, item.currentId]);
}

describe("QuestionLog", () => {
  it("follows the worked example of queuing, advancing and going back", () => {
    type Step = [description: string, step: (log: QuestionLog) => QuestionLog, items: Entry[], position: number];
    // With Q3 current at position 2, adding Q5 inserts it at index 3 and pushes Q4 to index 4.
    // Going back from position 3 keeps indexes 0 to 2, then only entries queued by Q1 or Q2: Q5
    // came from Q3 and goes, Q4 came from Q2 and stays.
    const steps: Step[] = [
      ["Q1 queues Q2", (log) => log.add(["Q2"]).advancePosition(), [[null, "Q1"], ["Q1", "Q2"]], 1],
      ["Q2 queues Q3 and Q4", (log) => log.add(["Q3", "Q4"]).advancePosition(), [[null, "Q1"], ["Q1", "Q2"], ["Q2", "Q3"], ["Q2", "Q4"]], 2],
      ["Q3 queues Q5 before Q4", (log) => log.add(["Q5"]).advancePosition(), [[null, "Q1"], ["Q1", "Q2"], ["Q2", "Q3"], ["Q3", "Q5"], ["Q2", "Q4"]], 3],
      ["back from Q5 drops what Q3 queued", (log) => log.goBack(), [[null, "Q1"], ["Q1", "Q2"], ["Q2", "Q3"], ["Q2", "Q4"]], 2],
      ["back from Q3 drops what Q2 queued", (log) => log.goBack(), [[null, "Q1"], ["Q1", "Q2"]], 1],
      ["Q2 queues its follow-ups afresh", (log) => log.add(["Q3", "Q4"]).advancePosition(), [[null, "Q1"], ["Q1", "Q2"], ["Q2", "Q3"], ["Q2", "Q4"]], 2],
    ];
    let log = logOf(0, [null, "Q1"]);
    for (const [description, step, items, position] of steps) {
      const before = log;
      log = step(log);
      // The description sits on both sides so that a failing diff names the step.
      expect({ description, items: entries(log), position: log.currentPosition }).toEqual({ description, items, position });
      expect(before).not.toBe(log);
    }
  });

  it("treats an empty log as having no question and nothing to go back to", () => {
    const empty = QuestionLog.fromHistory([], 0);
    expect(empty.currentQuestionId).toBe("");
    expect(empty.canGoBack).toBe(false);
    // An empty log returns itself here; otherwise the position would drop to -1.
    expect(empty.goBack().equals(empty)).toBe(true);
    const added = empty.add(["X"]);
    expect(entries(added)).toEqual([[null, "X"]]);
    // Position 0 now points at X, so the first question becomes current without an advance.
    expect(added.currentPosition).toBe(0);
  });

  it.each<[string, QuestionLog, string[], Entry[], number]>([
    ["stays on the last entry when nothing was queued", logOf(1, [null, "Q1"], ["Q1", "Q2"]), [], [[null, "Q1"], ["Q1", "Q2"]], 1],
    ["moves to the entry queued earlier when nothing new was queued", logOf(1, [null, "Q1"], ["Q1", "Q2"], ["Q1", "Q3"]), [], [[null, "Q1"], ["Q1", "Q2"], ["Q1", "Q3"]], 2],
  ])("on a submission %s", (_, log, queued, items, position) => {
    // Add comes before advance, as in the rules runner, so newly queued questions are the ones
    // moved to.
    const next = log.add(queued).advancePosition();
    expect(entries(next)).toEqual(items);
    expect(next.currentPosition).toBe(position);
  });

  it("going back from position 1 leaves the first entry alone", () => {
    // From position 1 no question counts as earlier, so Q2 and Q3, both queued by Q1, are dropped.
    const back = logOf(1, [null, "Q1"], ["Q1", "Q2"], ["Q1", "Q3"]).goBack();
    expect(entries(back)).toEqual([[null, "Q1"]]);
    expect(back.currentPosition).toBe(0);
  });

  it.each<[string, QuestionLog, boolean]>([
    ["the first question", logOf(0, [null, "Q1"]), false],
    ["a queued question", logOf(1, [null, "Q1"], ["Q1", "Q2"]), true],
    ["a question whose origin is empty", logOf(1, [null, "Q1"], ["", "notes"]), false],
  ])("can go back from %s: %s", (_, log, canGoBack) => {
    // The origin decides, not the position: the last row stands at position 1 and still cannot go
    // back.
    expect(log.canGoBack).toBe(canGoBack);
  });

  it("reads the stored log and writes it back unchanged", () => {
    const stored = AssessmentMixin_QuestionLog.fromJson({
      items: [
        { originatingId: null, currentId: "Q1" },
        { originatingId: "Q1", currentId: "Q2" },
      ],
      currentPosition: 1,
    });
    const log = QuestionLog.fromAssessmentQuestionLog(stored);
    expect(log.currentQuestionId).toBe("Q2");
    expect(log.toInput()).toEqual({ items: [{ originatingId: null, currentId: "Q1" }, { originatingId: "Q1", currentId: "Q2" }], currentPosition: 1 });
    expect(log.equals(logOf(1, [null, "Q1"], ["Q1", "Q2"]))).toBe(true);
    // Same entries at another position make a different log.
    expect(log.equals(logOf(0, [null, "Q1"], ["Q1", "Q2"]))).toBe(false);
    expect(JSON.parse(log.toString())).toEqual({ items: [{ originatingId: null, currentId: "Q1" }, { originatingId: "Q1", currentId: "Q2" }], currentPosition: 1 });
  });
});
