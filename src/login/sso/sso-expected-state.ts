import type { SessionStore } from "../../platform/session-store/session-store";

export const SSO_EXPECTED_STATE_KEY = "ssoExpectedState";

/**
 * The state of the single-sign-on attempt in progress. It is kept in the
 * tab's session storage because the provider's page replaces the app in the
 * window, and it is taken (read and removed) by the first redirect that
 * comes back, so no address can be replayed against it.
 */
export class SsoExpectedState {
  constructor(private readonly store: SessionStore) {}

  /** Starts an attempt with a fresh random state, replacing any earlier one; gives the state. */
  begin(): string {
    const state = crypto.randomUUID();
    this.store.write(SSO_EXPECTED_STATE_KEY, state);
    return state;
  }

  take(): string | null {
    const state = this.store.read(SSO_EXPECTED_STATE_KEY);
    this.store.remove(SSO_EXPECTED_STATE_KEY);
    return state;
  }
}
