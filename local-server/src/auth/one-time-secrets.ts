import { createHash, timingSafeEqual } from "node:crypto";

interface Pending {
  readonly digest: Buffer;
  readonly expiresAt: number;
  attemptsLeft: number;
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

/**
 * One secret per key (a recovery code per user, a challenge session per
 * user): a new one replaces the old, a right guess spends it, and it dies
 * after its lifetime or after too many wrong guesses.
 */
export class OneTimeSecrets {
  private readonly _pending = new Map<string, Pending>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly attempts: number,
    private readonly now: () => number = Date.now,
  ) {}

  set(key: string, secret: string): void {
    this._pending.set(key, { digest: digest(secret), expiresAt: this.now() + this.lifetimeMs, attemptsLeft: this.attempts });
  }

  /** True once for the right secret while it lives. */
  redeem(key: string, given: string): boolean {
    const pending = this._pending.get(key);
    if (!pending) return false;
    if (pending.expiresAt <= this.now()) {
      this._pending.delete(key);
      return false;
    }
    if (timingSafeEqual(digest(given), pending.digest)) {
      this._pending.delete(key);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this._pending.delete(key);
    return false;
  }
}
