/**
 * Runs a call at most once per period, counted from the last call that ran;
 * calls inside the period are dropped, not deferred.
 */
export class Throttle {
  private startedAt: number | undefined;

  constructor(
    readonly periodMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  run(callback: () => void): void {
    const now = this.now();
    if (this.startedAt !== undefined && Math.floor(now - this.startedAt) <= Math.floor(this.periodMs)) return;
    this.startedAt = now;
    callback();
  }
}
