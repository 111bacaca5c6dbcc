/*
 * Checks that a secret is spent by use, age, wrong guesses or replacement.
 */
import { describe, expect, it } from "vitest";
import { OneTimeSecrets } from "./one-time-secrets";

describe("OneTimeSecrets", () => {
  it("accepts the right secret once", () => {
    const secrets = new OneTimeSecrets(60_000, 3);
    secrets.set("ada", "123456");
    expect(secrets.redeem("ada", "123456")).toBe(true);
    expect(secrets.redeem("ada", "123456")).toBe(false);
  });

  it("forgets a secret after its lifetime, and after the last wrong guess", () => {
    // The injected clock reads this variable, so time passes without waiting.
    let now = 0;
    const secrets = new OneTimeSecrets(1_000, 2, () => now);
    secrets.set("ada", "123456");
    // Set at 0 with a lifetime of 1000, the secret is already dead at exactly 1000.
    now = 1_000;
    expect(secrets.redeem("ada", "123456")).toBe(false);

    secrets.set("ada", "123456");
    expect(secrets.redeem("ada", "000000")).toBe(false);
    expect(secrets.redeem("ada", "111111")).toBe(false);
    // The clock has not moved since the second set, so the two wrong guesses caused this refusal.
    expect(secrets.redeem("ada", "123456")).toBe(false);
  });

  it("replaces the old secret when a new one is set", () => {
    const secrets = new OneTimeSecrets(60_000, 3);
    secrets.set("ada", "first");
    secrets.set("ada", "second");
    expect(secrets.redeem("ada", "first")).toBe(false);
    expect(secrets.redeem("ada", "second")).toBe(true);
  });
});
