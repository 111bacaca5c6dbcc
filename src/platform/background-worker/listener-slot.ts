/**
 * One listener, and what arrived before it was set: a worker started ahead
 * of the code that listens to it must lose neither its first message nor a
 * failure to load. What was kept is handed over in a later microtask, never
 * inside `set`, so the listener's owner has finished setting itself up (as
 * with a message that arrives across a worker boundary).
 */
export class ListenerSlot<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly early: T[] = [];
  private isHandingOver = false;

  deliver(value: T): void {
    if (this.listener && !this.isHandingOver) this.listener(value);
    else this.early.push(value);
  }

  /** Sets the listener; what arrived before goes to it, in order, in a later microtask. */
  set(listener: (value: T) => void): void {
    this.listener = listener;
    if (this.early.length === 0) return;
    this.isHandingOver = true;
    queueMicrotask(() => {
      // Values that arrive meanwhile queue up behind the kept ones.
      while (this.early.length > 0) for (const value of this.early.splice(0, 1)) listener(value);
      this.isHandingOver = false;
    });
  }
}
