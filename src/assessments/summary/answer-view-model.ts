import type { AnswerStatus } from "../../graphql/generated/answer-status";
import { AssessmentMixin_Answers_Responses_Photos } from "../../graphql/generated/assessment-mixin";

type Photo = AssessmentMixin_Answers_Responses_Photos;

/**
 * One printed row of a summary: a question with its latest answer. The
 * escalation messages of the chat build rows of their own with an empty
 * question text and time and no photos.
 */
export class AnswerViewModel {
  constructor(
    /** The question's text, definition links reduced to their labels. */
    readonly questionText: string,
    /** The answer's time exactly as stored (ISO-8601 in UTC). */
    readonly createdAt: string,
    /** The texts of all the answer's responses, in order. */
    readonly response: readonly string[],
    /** Photo and video records, in order; images and videos alike. */
    readonly photos: readonly Photo[],
    readonly status: AnswerStatus,
  ) {}

  /** Value equality over the five fields, in declaration order. */
  equals(other: unknown): boolean {
    return (
      other instanceof AnswerViewModel &&
      other.questionText === this.questionText &&
      other.createdAt === this.createdAt &&
      other.response.length === this.response.length &&
      other.response.every((text, index) => text === this.response[index]) &&
      other.photos.length === this.photos.length &&
      other.photos.every((photo, index) => AssessmentMixin_Answers_Responses_Photos.equals(photo, this.photos[index])) &&
      other.status === this.status
    );
  }

  toJson(): Record<string, unknown> {
    return {
      questionText: this.questionText,
      createdAt: this.createdAt,
      response: [...this.response],
      photos: this.photos.map((photo) => AssessmentMixin_Answers_Responses_Photos.toJson(photo)),
      status: this.status,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
