/*
 * Drives the engine state without React, calling its methods by hand in the order a render would,
 * to pin when old controllers are disposed and where their late writes go.
 */
import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { QuestionMixin } from "../../graphql/generated/question-mixin";
import { QuestionMixin_View } from "../../graphql/generated/question-mixin-view";
import { WorkflowService } from "../run/workflow-service";
import { fieldRiskAssessment } from "../test/fixtures/field-risk-assessment";
import { textArea } from "../test/fixtures/question-views";
import { textAreaBinding } from "../views/text-area/text-area-binding";
import { WorkflowViewEngineState, type ViewEngineHost } from "./workflow-view-engine-state";

const StateTestQuestion = QuestionMixin.carrier("StateTestQuestion");

/**
 * Both questions get the same view id, "q1-text", so a second controller can only come from the
 * change of question. `writes` collects each `onInput` call as question id, key and value.
 */
function host(questionId: string, writes: unknown[] = []): ViewEngineHost {
  const question = StateTestQuestion.fromJson({ id: questionId, categoryId: "c", view: [QuestionMixin_View.toJson(textArea())], rules: [] });
  return { question, assessment: fieldRiskAssessment(), jobId: "job-fw-01", onInput: (...write) => writes.push(write), onSubmit: () => undefined };
}

describe("WorkflowViewEngineState", () => {
  it("disposes the controllers of the previous question only after the render that shows the next one, and the rest when it ends", () => {
    const assessment = fieldRiskAssessment();
    const state = new WorkflowViewEngineState(host("q1"), { workflowService: new WorkflowService(assessment, 11), analytics: new InMemoryAnalyticsService(), files: { nameForFileInAppDocsDir: (name) => name } });
    const first = state.statefulController(textArea(), textAreaBinding);
    // Subscribes the first controller; without this step its later silence would prove nothing.
    state.afterRender();
    const writes: unknown[] = [];
    state.show(host("q2", writes));
    const second = state.statefulController(textArea(), textAreaBinding);
    expect(second).not.toBe(first);
    // The old question's views may still hold their controller until this render is committed.
    expect(first.isDisposed).toBe(false);
    // `show` has already removed the listener, so this value reaches neither host.
    first.setValue("typed into a view on its way out");
    state.afterRender();
    // The single write is the second controller's initial record, made in `afterRender`.
    expect(writes).toEqual([["q2", "q1-text", ""]]);
    expect([first.isDisposed, second.isDisposed]).toEqual([true, false]);
    state.dispose();
    expect(second.isDisposed).toBe(true);
  });
});
