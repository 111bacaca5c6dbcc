/** One shown or queued question of a run: the question that queued it (null for the run's first) and the question itself. */
export class QuestionLogItem {
  constructor(
    readonly originatingId: string | null,
    readonly currentId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof QuestionLogItem && other.originatingId === this.originatingId && other.currentId === this.currentId;
  }
}
