import type { PlatformSecureStore, SecureStoreProblemReporter } from "./platform-secure-store";

export class FakeSecureStore implements PlatformSecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  /** A map holds nothing it cannot read back: there is never a problem to report. */
  setProblemReporter(_report: SecureStoreProblemReporter): void {
    // Nothing to report.
  }
}
