/**
 * Runs asynchronous steps one after another per key: a step starts once every
 * step given earlier for its key has ended, whether it succeeded or failed.
 * Steps of different keys run independently. Read-modify-write edits of one
 * stored entry go through it, so no edit reads what another is about to
 * overwrite.
 */
export class KeyedSerialQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  /** Starts `step` after the key's earlier steps; the promise settles as the step does. */
  run<T>(key: string, step: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(step, step);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      // Forget an idle key, so the map does not grow with every job ever edited.
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
