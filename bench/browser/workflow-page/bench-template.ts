import type { JsonObject } from "../../../src/graphql/codec/json";

export const BENCH_QUESTIONS = 60;

export const questionId = (index: number) => `bench-q${index}`;

/**
 * A template of 60 questions in four phases, each a question text, a radio
 * list, a text and a submitting button, whose one rule queues the next
 * question: every submission runs the rules, writes the memory, saves a
 * step and shows a new question.
 */
export function benchTemplateJson(): JsonObject {
  const questions = Array.from({ length: BENCH_QUESTIONS }, (_, index) => ({
    id: questionId(index),
    categoryId: `bench-cat-${Math.floor(index / 15)}`,
    view: [
      { __typename: "QuestionText", width: "full", text: `Question ${index + 1}: how is the site?` },
      {
        __typename: "RadioList",
        id: `${questionId(index)}-radio`,
        includeInAnswer: true,
        width: "full",
        radioOptions: [
          { label: "Fine", value: "fine" },
          { label: "Needs attention", value: "attention" },
          { label: "Unsafe", value: "unsafe" },
        ],
      },
      { __typename: "TextArea", id: `${questionId(index)}-notes`, includeInAnswer: true, width: "full", required: false },
      { __typename: "ButtonGroup", id: `${questionId(index)}-next`, includeInAnswer: true, submit: true, buttons: [{ width: "full", text: "Next", value: "next" }] },
    ],
    rules: [
      {
        rule: JSON.stringify({ "!=": [{ var: `${questionId(index)}.${questionId(index)}-radio` }, "unsafe"] }),
        action: { __typename: "NextAction", id: questionId(Math.min(index + 1, BENCH_QUESTIONS - 1)) },
        escalation: null,
      },
    ],
  }));
  return {
    id: "tpl-bench-60",
    name: "Benchmark workflow",
    firstQuestionId: questionId(0),
    notesQuestionId: null,
    assessmentType: "bench-workflow",
    icons: [],
    categories: [0, 1, 2, 3].map((phase) => ({ id: `bench-cat-${phase}`, name: `Phase ${phase + 1}` })),
    questions,
  };
}
