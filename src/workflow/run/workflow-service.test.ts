/*
 * Drives the service directly, without a screen: lookups of the current question from various
 * logs, notifications on state changes, and prefilling from stored answers. Prefilling depends on
 * the going-back flag that the latest log update set, so that case reads the same answers before
 * and after such an update.
 */
import { describe, expect, it, vi } from "vitest";
import { fieldRiskAssessment, logOf, storedAnswer } from "../test/fixtures/field-risk-assessment";
import { WorkflowService } from "./workflow-service";

describe("WorkflowService", () => {
  it.each<[string, ReturnType<typeof logOf>, string | null, string | null, boolean]>([
    ["a template question", logOf(1, [null, "fra-start"], ["fra-start", "fra-hazards"]), "fra-hazards", "fra-cat-hazards", false],
    ["the notes question", logOf(1, [null, "fra-start"], [null, "fra-notes"]), "fra-notes", "fra-cat-signoff", true],
    ["an id the template lacks", logOf(0, [null, "gone"]), null, null, false],
    ["an empty log", logOf(0), null, null, false],
  ])("finds the current question of %s", (_, log, questionId, categoryId, onNotes) => {
    const service = new WorkflowService(fieldRiskAssessment({ questionLog: log }), 11);
    // An unknown id gives null instead of an error, and the category follows it to null.
    expect(service.currentQuestion()?.id ?? null).toBe(questionId);
    expect(service.currentCategoryId()).toBe(categoryId);
    expect(service.onNotesView()).toBe(onNotes);
  });

  it("notifies when the log is replaced and when work is stopped, which is never undone", () => {
    const service = new WorkflowService(fieldRiskAssessment(), 11);
    const listener = vi.fn();
    service.subscribe(listener);

    service.updateQuestionLog(logOf(1, [null, "fra-start"], ["fra-start", "fra-job"]), { goingBack: true });
    expect(service.currentQuestionId()).toBe("fra-job");
    expect(service.goingBack).toBe(true);
    // Leaving out the options resets the flag, so a forward step ends the prefilling.
    service.updateQuestionLog(logOf(2, [null, "fra-start"], ["fra-start", "fra-job"], ["fra-job", "fra-hazards"]));
    expect(service.goingBack).toBe(false);

    expect(service.stopWork).toBe(false);
    service.setStopWork();
    expect(service.stopWork).toBe(true);
    // Two log updates and one stop make three calls; listeners run synchronously, so nothing is
    // awaited.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("prefills from the newest stored answer of the current question only while going back", () => {
    // Stored out of date order on purpose, with a null entry to skip. The latest date, 4 May,
    // belongs to "fra-job" and must not count, so 3 May with "yes" is the newest for "fra-start".
    const assessment = fieldRiskAssessment({
      answers: [
        storedAnswer("fra-start", "2024-05-01T10:00:00.000Z", [["fra-start-safe", ["no"]]]),
        null,
        storedAnswer("fra-start", "2024-05-03T10:00:00.000Z", [["fra-start-safe", ["yes"]], ["other", ["x"]]]),
        storedAnswer("fra-job", "2024-05-04T10:00:00.000Z", [["fra-start-safe", ["job"]]]),
        storedAnswer("fra-start", "2024-05-02T10:00:00.000Z", [["fra-start-safe", ["maybe"]]]),
      ],
    });
    const service = new WorkflowService(assessment, 11);
    // The answers match the current question already, but the flag starts false.
    expect(service.responseForView(assessment, "fra-start-safe")).toBeNull();
    expect(service.responsesForView(assessment, "fra-start-safe")).toEqual([]);

    service.updateQuestionLog(logOf(0, [null, "fra-start"]), { goingBack: true });
    expect(service.responseForView(assessment, "fra-start-safe")?.response).toEqual(["yes"]);
    expect(service.responseForView(assessment, "missing-view")).toBeNull();
    // Stored order is kept, so "yes" of 3 May comes before "maybe" of 2 May.
    expect(service.responsesForView(assessment, "fra-start-safe").map((response) => response.response)).toEqual([["no"], ["yes"], ["maybe"]]);
  });
});
