import type { JsonObject } from "../../../graphql/codec/json";
import { Assessment } from "../../assessment";

/** A question of the small template: id, category and the text of its question view (none: no such view). */
export interface QuestionSpec {
  readonly id: string;
  readonly categoryId: string;
  readonly text?: string;
}

/** An answer: its question, time and texts; photos by address (an address ending in ".webm" is a video). */
export interface AnswerSpec {
  readonly questionId: string;
  readonly at: string;
  readonly texts?: readonly string[];
  readonly photos?: readonly (string | { readonly url: string | null; readonly thumbnailUrl?: string | null })[];
  readonly status?: "ANSWERED" | "SKIPPED" | "NOT_ANSWERED" | "MAYBE";
}

export interface SummaryAssessmentSpec {
  readonly categories?: readonly { readonly id: string; readonly name: string }[];
  readonly questions?: readonly QuestionSpec[];
  readonly notesQuestionId?: string | null;
  /** A null entry stands in its place as the server may send one. */
  readonly answers?: readonly (AnswerSpec | null)[];
  readonly review?: { readonly firstname: string; readonly lastname: string; readonly reviewedAt: string } | null;
  readonly templateName?: string;
  readonly createdAt?: string;
  readonly creator?: { readonly firstname: string; readonly lastname: string; readonly sub: string | null };
  readonly status?: "COMPLETE" | "INCOMPLETE" | "IN_PROGRESS";
}

export const DEFAULT_CATEGORIES = [
  { id: "cat-site", name: "Site" },
  { id: "cat-crew", name: "Crew" },
] as const;

export const DEFAULT_QUESTIONS: readonly QuestionSpec[] = [
  { id: "q-site", categoryId: "cat-site", text: "Is the site safe?" },
  { id: "q-gear", categoryId: "cat-site", text: "Which gear is worn?" },
  { id: "q-crew", categoryId: "cat-crew", text: "Who is on the crew?" },
  { id: "q-notes", categoryId: "cat-crew", text: "Notes" },
];

function questionJson(question: QuestionSpec): JsonObject {
  const view = question.text === undefined ? [] : [{ __typename: "QuestionText", width: "full", text: question.text }];
  return { id: question.id, categoryId: question.categoryId, view: [...view, { __typename: "TextArea", id: `${question.id}-text`, includeInAnswer: true, width: "full", required: false }], rules: [] };
}

function photoJson(photo: NonNullable<AnswerSpec["photos"]>[number], at: string): JsonObject {
  return typeof photo === "string" ? { url: photo, thumbnailUrl: null, createdAt: at } : { url: photo.url, thumbnailUrl: photo.thumbnailUrl ?? null, createdAt: at };
}

/**
 * A small assessment read through the API's reader: a template of two
 * categories (Site, Crew) and four questions, "q-notes" its notes question,
 * and the given answers, each one response of its texts and photos.
 */
export function summaryAssessment(spec: SummaryAssessmentSpec = {}): Assessment {
  const questions = spec.questions ?? DEFAULT_QUESTIONS;
  const questionById = new Map(questions.map((question) => [question.id, question]));
  const template = {
    id: "tpl-check",
    name: spec.templateName ?? "Site Check",
    firstQuestionId: questions[0]?.id ?? "",
    notesQuestionId: spec.notesQuestionId === undefined ? "q-notes" : spec.notesQuestionId,
    assessmentType: "site-check",
    icons: [],
    categories: (spec.categories ?? DEFAULT_CATEGORIES).map((category) => ({ ...category })),
    questions: questions.map(questionJson),
    workflowCategory: { name: "Safety", color: "#3d6df4" },
  };
  const answers = (spec.answers ?? []).map((answer) => {
    if (answer === null) return null;
    const question = questionById.get(answer.questionId) ?? { id: answer.questionId, categoryId: "cat-elsewhere", text: answer.questionId };
    return {
      createdAt: answer.at,
      status: answer.status ?? "ANSWERED",
      responses: [{ viewId: `${answer.questionId}-text`, response: [...(answer.texts ?? [])], photos: (answer.photos ?? []).map((photo) => photoJson(photo, answer.at)) }],
      type: null,
      questionContent: { question: questionJson(question), flag: null },
    };
  });
  return Assessment.fromJson({
    id: "asm-1",
    status: spec.status ?? "COMPLETE",
    createdAt: spec.createdAt ?? "2026-03-02T08:00:00.000Z",
    createdBy: spec.creator ?? { firstname: "Ana", lastname: "Ruiz", sub: "sub-ana" },
    answers,
    templateV2: template,
    workingMemory: { items: [] },
    questionLog: { items: [{ originatingId: null, currentId: questions[0]?.id ?? "" }], currentPosition: 0 },
    review: spec.review ? { reviewedBy: { firstname: spec.review.firstname, lastname: spec.review.lastname }, reviewedAt: spec.review.reviewedAt } : null,
  });
}
