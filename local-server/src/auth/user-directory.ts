import { randomBytes, randomInt } from "node:crypto";
import type { SeedUser, SeedUserRecord } from "../seed/users";
import { OneTimeSecrets } from "./one-time-secrets";
import { hashPassword, verifyPassword, type PasswordHash } from "./password-hash";

export const NEW_PASSWORD_REQUIRED = "NEW_PASSWORD_REQUIRED";

export interface Account {
  readonly record: SeedUserRecord;
  readonly identityProvider: string | null;
  passwordHash: PasswordHash | null;
  mustChangePassword: boolean;
}

/** A recovery e-mail as the stand-in mail system "sent" it. */
export interface SentRecoveryCode {
  readonly username: string;
  readonly email: string;
  readonly code: string;
}

const CHALLENGE_LIFETIME_MS = 10 * 60_000;
const RECOVERY_CODE_LIFETIME_MS = 30 * 60_000;
const ATTEMPTS = 5;

// Compared against when the username is unknown, so both paths cost one scrypt.
const DECOY_HASH = hashPassword(randomBytes(16).toString("hex"));

/** "f***@example.test", as a recovery answer shows where the code went. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf("@");
  if (at <= 0) return "***";
  return `${email.charAt(0)}***${email.slice(at)}`;
}

/**
 * The local server's users: their records, password hashes, pending
 * new-password challenges and recovery codes. Usernames are matched without
 * regard to case.
 */
export class UserDirectory {
  private readonly _accounts = new Map<string, Account>();
  private readonly _challenges = new OneTimeSecrets(CHALLENGE_LIFETIME_MS, ATTEMPTS);
  private readonly _recoveryCodes = new OneTimeSecrets(RECOVERY_CODE_LIFETIME_MS, ATTEMPTS);
  private readonly _outbox: SentRecoveryCode[] = [];

  constructor(seed: readonly SeedUser[]) {
    for (const user of seed) {
      this._accounts.set(user.record.username.toLowerCase(), {
        record: user.record,
        identityProvider: user.identityProvider ?? null,
        passwordHash: user.password === null ? null : hashPassword(user.password),
        mustChangePassword: user.mustChangePassword ?? false,
      });
    }
  }

  byUsername(username: string): Account | undefined {
    return this._accounts.get(username.toLowerCase());
  }

  bySub(sub: string): Account | undefined {
    return [...this._accounts.values()].find((account) => account.record.sub === sub);
  }

  /** The account of a user whose e-mail address the provider of that name vouches for. */
  byProviderEmail(provider: string, email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this._accounts.values()].find((account) => account.identityProvider === provider && account.record.email.toLowerCase() === wanted);
  }

  /** The account when the password is its own; null for an unknown user, a wrong password or an account without one. */
  async checkPassword(username: string, password: string): Promise<Account | null> {
    const account = this.byUsername(username);
    const matches = await verifyPassword(password, account?.passwordHash ?? DECOY_HASH);
    return matches && account?.passwordHash ? account : null;
  }

  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
    account.mustChangePassword = false;
  }

  /** Starts a new-password challenge; its session id is what the answer must carry. */
  startChallenge(account: Account): { name: string; sessionId: string } {
    const sessionId = randomBytes(24).toString("base64url");
    this._challenges.set(account.record.username.toLowerCase(), `${NEW_PASSWORD_REQUIRED}:${sessionId}`);
    return { name: NEW_PASSWORD_REQUIRED, sessionId };
  }

  redeemChallenge(account: Account, name: string, sessionId: string): boolean {
    return this._challenges.redeem(account.record.username.toLowerCase(), `${name}:${sessionId}`);
  }

  /** Makes a six-digit code and "mails" it to the account's address. */
  sendRecoveryCode(account: Account): void {
    const code = String(randomInt(1_000_000)).padStart(6, "0");
    this._recoveryCodes.set(account.record.username.toLowerCase(), code);
    this._outbox.push({ username: account.record.username, email: account.record.email, code });
  }

  redeemRecoveryCode(account: Account, code: string): boolean {
    return this._recoveryCodes.redeem(account.record.username.toLowerCase(), code);
  }

  /** The recovery mails sent to this user, oldest first. */
  outbox(username: string): readonly SentRecoveryCode[] {
    const wanted = username.toLowerCase();
    return this._outbox.filter((mail) => mail.username.toLowerCase() === wanted);
  }
}
