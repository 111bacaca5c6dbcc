/**
 * One listener, and what arrived before it was set: a worker started ahead
 * of the code that listens to it must lose neither its first message nor a
 * failure to load.
 */
export class ListenerSlot<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly early: T[] = [];

  deliver(value: T): void {
    if (this.listener) this.listener(value);
    else this.early.push(value);
  }

  /** Sets the listener and hands it what arrived before, in order. */
  set(listener: (value: T) => void): void {
    this.listener = listener;
    for (const value of this.early.splice(0)) listener(value);
  }
}
