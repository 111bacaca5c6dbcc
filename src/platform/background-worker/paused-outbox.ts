/** Holds messages while a worker is paused and hands them on, in order, when it resumes. */
export class PausedOutbox {
  private readonly waiting: unknown[] = [];
  private _isPaused = false;

  constructor(private readonly deliver: (message: unknown) => void) {}

  get isPaused(): boolean {
    return this._isPaused;
  }

  post(message: unknown): void {
    if (this._isPaused) this.waiting.push(message);
    else this.deliver(message);
  }

  pause(): void {
    this._isPaused = true;
  }

  resume(): void {
    this._isPaused = false;
    for (const message of this.waiting.splice(0)) this.deliver(message);
  }

  discard(): void {
    this.waiting.length = 0;
  }
}
