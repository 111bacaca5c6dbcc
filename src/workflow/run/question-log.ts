import type { AssessmentMixin_QuestionLog } from "../../graphql/generated/assessment-mixin";
import { QuestionLogInput, QuestionLogItemInput } from "../../graphql/generated/question-log-input";
import { QuestionLogItem } from "./question-log-item";

/**
 * The questions of a run in the order they are shown, those queued by rules
 * included, and the position of the one being shown. Immutable: every
 * operation gives a new log, so a log handed to a pending save stays as it
 * was.
 */
export class QuestionLog {
  private constructor(
    readonly items: readonly QuestionLogItem[],
    readonly currentPosition: number,
  ) {
    Object.freeze(this);
  }

  static fromHistory(items: readonly QuestionLogItem[], currentPosition: number): QuestionLog {
    return new QuestionLog(Object.freeze([...items]), currentPosition);
  }

  /** The log as the assessment stores it; the position is taken as stored. */
  static fromAssessmentQuestionLog(stored: AssessmentMixin_QuestionLog): QuestionLog {
    return QuestionLog.fromHistory(
      stored.items.map((item) => new QuestionLogItem(item.originatingId, item.currentId)),
      stored.currentPosition,
    );
  }

  /** "" for an empty log (or a position outside it). */
  get currentQuestionId(): string {
    return this.items[this.currentPosition]?.currentId ?? "";
  }

  /** The current question was queued by another one (the run's first question and the notes question were not). */
  get canGoBack(): boolean {
    const originatingId = this.items[this.currentPosition]?.originatingId;
    return originatingId !== null && originatingId !== undefined && originatingId !== "";
  }

  /**
   * Queues the questions, in the order given, right after the current one
   * (before what was queued earlier), as queued by the current question; an
   * empty log gets them appended as first questions. The position stays.
   */
  add(questionIds: readonly string[]): QuestionLog {
    const current = this.items[this.currentPosition];
    if (this.items.length === 0 || !current) {
      return QuestionLog.fromHistory([...this.items, ...questionIds.map((id) => new QuestionLogItem(null, id))], this.currentPosition);
    }
    const queued = questionIds.map((id) => new QuestionLogItem(current.currentId, id));
    const at = this.currentPosition + 1;
    return QuestionLog.fromHistory([...this.items.slice(0, at), ...queued, ...this.items.slice(at)], this.currentPosition);
  }

  /** One question on; on the last entry the position stays, so that question stays current. */
  advancePosition(): QuestionLog {
    const isLast = this.currentPosition >= this.items.length - 1;
    return QuestionLog.fromHistory(this.items, isLast ? this.currentPosition : this.currentPosition + 1);
  }

  /**
   * One question back: the current question and everything it or the
   * previous question queued are dropped, what earlier questions queued
   * further down stays. Only called while `canGoBack` holds.
   */
  goBack(): QuestionLog {
    if (this.items.length === 0) return this;
    return QuestionLog.fromHistory(this.removeMatchesBelow(), this.currentPosition - 1);
  }

  private removeMatchesBelow(): QuestionLogItem[] {
    const earlier = this.items.slice(0, Math.max(0, this.currentPosition - 1));
    return this.items.filter((item, index) => index < this.currentPosition || isDependencyQuestion(earlier, item));
  }

  toInput(): QuestionLogInput {
    return QuestionLogInput.create({
      items: this.items.map((item) => QuestionLogItemInput.create({ originatingId: item.originatingId, currentId: item.currentId })),
      currentPosition: this.currentPosition,
    });
  }

  /** Equality over the position, then the entries in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof QuestionLog &&
      other.currentPosition === this.currentPosition &&
      other.items.length === this.items.length &&
      other.items.every((item, index) => this.items[index]?.equals(item) === true)
    );
  }

  /** The stored form, indented by two spaces, for debug output. */
  toString(): string {
    return JSON.stringify(QuestionLogInput.toJson(this.toInput()), null, 2);
  }
}

/** The entry was queued by a question shown among `entries`. */
function isDependencyQuestion(entries: readonly QuestionLogItem[], entry: QuestionLogItem): boolean {
  return entries.some((candidate) => candidate.currentId === entry.originatingId);
}
