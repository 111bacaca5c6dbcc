import type { Drawing, Stroke } from "./stroke";

/**
 * The strokes drawn, with undo and redo. Immutable: every step gives a new
 * history. The undo and redo lists hold whole drawings, which share their
 * unchanged strokes, so memory grows with the points drawn, never with
 * pictures of them.
 */
export class AnnotationHistory {
  static readonly empty = new AnnotationHistory([], [], []);

  private constructor(
    private readonly undoable: readonly Drawing[],
    /** The drawing shown. */
    readonly current: Drawing,
    private readonly redoable: readonly Drawing[],
  ) {}

  get canUndo(): boolean {
    return this.undoable.length > 0;
  }

  get canRedo(): boolean {
    return this.redoable.length > 0;
  }

  /** A new stroke: the drawing before it can be undone to; nothing is left to redo. */
  add(stroke: Stroke): AnnotationHistory {
    return new AnnotationHistory([...this.undoable, this.current], [...this.current, stroke], []);
  }

  /**
   * The stroke being drawn, grown: it replaces the drawing's last stroke. On
   * an empty drawing (the drag began while drawing was off) it is added, so
   * what the user sees drawn is kept.
   */
  update(stroke: Stroke): AnnotationHistory {
    if (this.current.length === 0) return this.add(stroke);
    return new AnnotationHistory(this.undoable, [...this.current.slice(0, -1), stroke], this.redoable);
  }

  undo(): AnnotationHistory {
    const previous = this.undoable.at(-1);
    if (previous === undefined) return this;
    return new AnnotationHistory(this.undoable.slice(0, -1), previous, [...this.redoable, this.current]);
  }

  redo(): AnnotationHistory {
    const next = this.redoable.at(-1);
    if (next === undefined) return this;
    return new AnnotationHistory([...this.undoable, this.current], next, this.redoable.slice(0, -1));
  }
}
