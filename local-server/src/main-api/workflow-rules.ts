import jsonLogic from "json-logic-js";
import type { Question, WorkingMemoryItem } from "./api-types";

/**
 * The working memory as the rules read it: question id to view id to value,
 * each stored text read as JSON where it is JSON (a checklist's list, a
 * number) and kept as text otherwise, as the app's engine does.
 */
export function rulesData(items: readonly WorkingMemoryItem[]): Record<string, Record<string, unknown>> {
  const data: Record<string, Record<string, unknown>> = {};
  for (const { questionId, viewId, value } of items) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      decoded = value;
    }
    data[questionId] = { ...data[questionId], [viewId]: decoded };
  }
  return data;
}

function holds(rule: string, data: unknown): boolean {
  try {
    return jsonLogic.apply(JSON.parse(rule) as jsonLogic.RulesLogic, data) === true;
  } catch {
    return false; // a rule the engine cannot read completes nothing
  }
}

/**
 * Whether answering the question completes the assessment: one of its
 * rules that holds (only the boolean true counts) is a done action or a
 * complete-and-launch action. The app sends no separate "complete": the
 * server tells it from the saved step, as it knows the template.
 */
export function completesAssessment(question: Question, memory: readonly WorkingMemoryItem[]): boolean {
  const data = rulesData(memory);
  return question.rules.some(
    ({ rule, action }) => (action.__typename === "DoneAction" || action.__typename === "CompleteAndLaunchWorkflowAction") && holds(rule, data),
  );
}
