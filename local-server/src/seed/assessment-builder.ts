import type { Answer, AnswerPhoto, AnswerType, Assessment, AssessmentStatus, Flag, Template, WorkflowCategoryColours } from "../main-api/api-types";
import { personRef } from "./people";

/** One submitted question of a seeded run. */
export interface SeedStep {
  readonly questionId: string;
  /** The question whose rules queued this one; null for the first. */
  readonly from: string | null;
  /** Working-memory values by view id (or multi-select key), as the app stores them: texts, lists as JSON. */
  readonly memory: Readonly<Record<string, string>>;
  /** The answer's response texts by view id, for the views included in the answer. */
  readonly responses: Readonly<Record<string, readonly string[]>>;
  readonly photos?: Readonly<Record<string, readonly AnswerPhoto[]>>;
  readonly type?: AnswerType;
}

export interface SeedRun {
  readonly id: string;
  readonly template: Template;
  readonly category: WorkflowCategoryColours;
  readonly createdAt: string;
  readonly creatorSub: string;
  readonly status: AssessmentStatus;
  readonly steps: readonly SeedStep[];
  /** The question queued next and shown when the run is opened again; absent for a run that ended on its last step. */
  readonly next?: { readonly questionId: string; readonly from: string | null };
  readonly flags?: Readonly<Record<string, Flag>>;
  readonly review?: { readonly reviewerSub: string; readonly reviewedAt: string };
}

/** The time `minutes` after an ISO time. */
export function minutesAfter(time: string, minutes: number): string {
  return new Date(Date.parse(time) + minutes * 60_000).toISOString();
}

function answerOf(run: SeedRun, step: SeedStep, index: number): Answer {
  const question = run.template.questions.find((candidate) => candidate.id === step.questionId);
  if (!question) throw new Error(`${run.template.id} has no question ${step.questionId}`);
  const responses = question.view.flatMap((view) => {
    const viewId = typeof view.id === "string" ? view.id : null;
    if (viewId === null || !(viewId in step.responses || viewId in (step.photos ?? {}))) return [];
    return [{ viewId, response: [...(step.responses[viewId] ?? [])], photos: (step.photos?.[viewId] ?? []).map((photo) => ({ ...photo })) }];
  });
  const isAnswered = responses.some((response) => response.response.length > 0 || response.photos.length > 0);
  return {
    createdAt: minutesAfter(run.createdAt, 3 * (index + 1)),
    status: isAnswered ? "ANSWERED" : "SKIPPED",
    responses,
    type: step.type ?? null,
    questionContent: { question: structuredClone(question), flag: run.flags?.[step.questionId] ?? null },
  };
}

/**
 * A seeded assessment as the app would have left it after the run's steps:
 * one answer per step, the working memory of every step, and the question
 * log of the steps (and the queued next question) at its last position.
 */
export function seededAssessment(run: SeedRun): Assessment {
  const logged = [...run.steps.map((step) => ({ originatingId: step.from, currentId: step.questionId })), ...(run.next ? [{ originatingId: run.next.from, currentId: run.next.questionId }] : [])];
  const items = logged.length > 0 ? logged : [{ originatingId: null, currentId: run.template.firstQuestionId }];
  const reviewer = run.review ? personRef(run.review.reviewerSub) : null;
  return {
    id: run.id,
    status: run.status,
    createdAt: run.createdAt,
    createdBy: personRef(run.creatorSub),
    answers: run.steps.map((step, index) => answerOf(run, step, index)),
    templateV2: { ...structuredClone(run.template), workflowCategory: { ...run.category } },
    workingMemory: { items: run.steps.flatMap((step) => Object.entries(step.memory).map(([viewId, value]) => ({ questionId: step.questionId, viewId, value }))) },
    questionLog: { items, currentPosition: items.length - 1 },
    review: run.review && reviewer ? { reviewedBy: { firstname: reviewer.firstname, lastname: reviewer.lastname }, reviewedAt: run.review.reviewedAt } : null,
  };
}
