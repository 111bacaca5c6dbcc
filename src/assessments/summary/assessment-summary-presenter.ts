import {
  QuestionMixin_View_QuestionText,
} from "../../graphql/generated/question-mixin-view";
import type {
  AssessmentMixin,
  AssessmentMixin_Answers,
  AssessmentMixin_Answers_Responses_Photos,
  AssessmentMixin_Review,
  AssessmentMixin_TemplateV2,
} from "../../graphql/generated/assessment-mixin";
import { TextMarkup } from "../../utils/text-markup";
import { AnswerViewModel } from "./answer-view-model";

type Answer = AssessmentMixin_Answers;
type Photo = AssessmentMixin_Answers_Responses_Photos;

/** The key of the notes group: this literal, in every language. */
export const NOTES_GROUP = "Notes";

/** What a summary prints: the rows by group, the time of the last answer and the review. */
export class SummaryViewModel {
  constructor(
    /**
     * The groups in display order: every template category by name (in
     * template order, empty ones included), then the group of answers whose
     * category the template lacks (key null), then "Notes"; a template
     * category named "Notes" keeps its place and holds the notes.
     */
    readonly answersByCategory: ReadonlyMap<string | null, readonly AnswerViewModel[]>,
    /** The latest answer time, notes included; null without answers. */
    readonly lastUpdatedAt: Date | null,
    readonly review: AssessmentMixin_Review | null,
  ) {}

  /** At least one group holds a row: template categories alone are no answers. */
  get hasAnswers(): boolean {
    return [...this.answersByCategory.values()].some((rows) => rows.length > 0);
  }

  toString(): string {
    const groups = Object.fromEntries([...this.answersByCategory].map(([name, rows]) => [String(name), rows.map((row) => row.toJson())]));
    return JSON.stringify({ answersByCategory: groups }, null, 2);
  }
}

/** Answer times are compared as texts, in code-unit order: the stored texts are never parsed for ordering. */
const byTimeOldestFirst = (a: Answer, b: Answer) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0);

/**
 * Turns one assessment into the summary that the summary screen and the PDF
 * print. Plain and synchronous; a new presenter for every summary made.
 */
export class AssessmentSummaryPresenter {
  private readonly _template: AssessmentMixin_TemplateV2;
  private readonly _notesQuestionId: string | null;
  private readonly _answers: readonly Answer[];
  private readonly _markup = new TextMarkup();

  constructor(private readonly _assessment: AssessmentMixin) {
    this._template = _assessment.templateV2;
    // An empty id is what the store writes for a template without notes: no answer is a note then.
    this._notesQuestionId = this._template.notesQuestionId || null;
    this._answers = _assessment.answers.filter((answer): answer is Answer => answer !== null);
  }

  present(): SummaryViewModel {
    return new SummaryViewModel(this.answersByCategory(), this.lastUpdatedAt(), this._assessment.review);
  }

  private answersByCategory(): Map<string | null, AnswerViewModel[]> {
    const groups = new Map<string | null, AnswerViewModel[]>();
    const categoryNames = new Map<string, string>();
    for (const category of this._template.categories) {
      if (!groups.has(category.name)) groups.set(category.name, []);
      categoryNames.set(category.id, category.name);
    }
    const photos = this.photosPerQuestion();
    for (const answer of this.latestAnswerPerQuestion()) {
      const question = answer.questionContent.question;
      const name = categoryNames.get(question.categoryId) ?? null;
      const rows = groups.get(name) ?? [];
      rows.push(this.row(answer, photos.get(question.id) ?? []));
      groups.set(name, rows);
    }
    const notes = this._answers
      .filter((answer) => this._notesQuestionId !== null && answer.questionContent.question.id === this._notesQuestionId)
      .sort(byTimeOldestFirst)
      .map((answer) => this.row(answer));
    if (notes.length > 0) groups.set(NOTES_GROUP, notes);
    return groups;
  }

  /** Every photo of every answer of a question (notes too), in answer-list order. */
  private photosPerQuestion(): Map<string, Photo[]> {
    const photos = new Map<string, Photo[]>();
    for (const answer of this._answers) {
      const id = answer.questionContent.question.id;
      photos.set(id, [...(photos.get(id) ?? []), ...photosOf(answer)]);
    }
    return photos;
  }

  /**
   * The newest answer of each question but the notes question, oldest first.
   * Of two answers with the same time the later one in the list wins (a step
   * sent again replaces its copy there).
   */
  private latestAnswerPerQuestion(): Answer[] {
    const regular = this._answers.filter((answer) => answer.questionContent.question.id !== this._notesQuestionId);
    const newestFirst = [...regular].reverse().sort((a, b) => byTimeOldestFirst(b, a));
    const latest = new Map<string, Answer>();
    for (const answer of newestFirst) {
      const id = answer.questionContent.question.id;
      if (!latest.has(id)) latest.set(id, answer);
    }
    return [...latest.values()].sort(byTimeOldestFirst);
  }

  /** A row of the answer, with the given photos or, without them, the answer's own. */
  private row(answer: Answer, photos: readonly Photo[] = photosOf(answer)): AnswerViewModel {
    const questionText = answer.questionContent.question.view.find((view) => QuestionMixin_View_QuestionText.is(view));
    return new AnswerViewModel(
      this._markup.excludeDefinitionLinks(questionText?.text ?? ""),
      answer.createdAt,
      answer.responses.flatMap((response) => response.response),
      photos,
      answer.status,
    );
  }

  private lastUpdatedAt(): Date | null {
    const times = this._answers.map((answer) => Date.parse(answer.createdAt)).filter((time) => !Number.isNaN(time));
    return times.length === 0 ? null : new Date(Math.max(...times));
  }
}

function photosOf(answer: Answer): Photo[] {
  return answer.responses.flatMap((response) => response.photos);
}
