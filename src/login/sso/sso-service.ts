import type { AnalyticsService } from "../../analytics/analytics-service";
import type { AppStateService } from "../../app-state/app-state-service";
import type { QueryResult } from "../../cache/query-result";
import type { Config } from "../../env/config";
import { SsoConfigQuery, type SsoConfig_Query } from "../../graphql/auth/generated/sso-config-query";
import type { UserMixin } from "../../graphql/generated/user-mixin";
import { NETWORK_ERROR_BANNER } from "../../graphql/graphql-result";
import { stackTraceOf } from "../../utils/stack-trace-of";
import type { UnauthenticatedGraphqlClient } from "../../graphql/unauthenticated-graphql-client";
import { base64OfUtf8 } from "../../utils/base64";
import { ChangeNotifier } from "../../utils/change-notifier";
import { authQueryResult } from "../auth-query-result";
import type { LoginRequest } from "../login-user";
import type { OauthWorker } from "../oauth-worker";
import type { SignInDelegate } from "../sign-in-delegate";
import type { Tokens } from "../../session/tokens";
import type { SsoExpectedState } from "./sso-expected-state";
import { findProviderUrl, providerAddressWithState, type IdentityProvider } from "./sso-provider";

export const INVALID_STATE = "invalid_state";
/** What the user is shown when the provider sends an error back; the provider's own text is reported, never shown. */
export const SSO_PROVIDER_ERROR = "sso_provider_error";

/** Provider texts are cut to this length before they are reported. */
const MAX_REPORTED_DESCRIPTION = 500;

/**
 * What became of a redirect: the code exchange runs on (its end arrives as
 * the login message or as `errorDescription`), an error is shown, or the
 * address carried nothing to act on.
 */
export type SsoRedirectOutcome = "exchanging" | "errorShown" | "ignored";

export interface SsoServiceDependencies {
  readonly config: Config;
  readonly analytics: AnalyticsService;
  readonly appStateService: AppStateService;
  readonly loginService: { call(request: LoginRequest): Promise<void> };
  readonly client: UnauthenticatedGraphqlClient;
  readonly expectedState: SsoExpectedState;
  /** Makes the worker of the first redirect. */
  readonly createWorker: () => OauthWorker;
}

/**
 * Single sign-on: the providers of the configuration, the state of the
 * attempt in progress, and the redirect that comes back. Listeners run
 * synchronously when `errorDescription` is set; a view that shows it clears
 * it without notifying, so each description is shown once.
 */
export class SsoService extends ChangeNotifier implements SignInDelegate {
  identityProviders: readonly (IdentityProvider | null)[] = [];
  errorDescription: string | null = null;
  private _worker: OauthWorker | null = null;

  constructor(private readonly dependencies: SsoServiceDependencies) {
    super();
  }

  /** The "ssoConfig" request; a success replaces the provider list. */
  async fetchSsoConfig(): Promise<QueryResult<SsoConfig_Query>> {
    const { config, client } = this.dependencies;
    const result = await client.execute(new SsoConfigQuery({ redirectUrl: base64OfUtf8(config.redirectUrl), clientId: config.clientId }));
    result.onSuccess((data) => {
      this.identityProviders = data.ssoConfig.identityProviders;
    });
    return authQueryResult(result);
  }

  findProviderUrlBy(email: string): string | null {
    return findProviderUrl(this.identityProviders, email);
  }

  /**
   * Starts an attempt at the provider: a fresh state, kept across the
   * redirect, set on the provider's address. Null when that address cannot
   * be opened (not http or https).
   */
  providerAddressFor(providerUrl: string): string | null {
    if (providerAddressWithState(providerUrl, "") === null) return null;
    return providerAddressWithState(providerUrl, this.dependencies.expectedState.begin());
  }

  /**
   * Handles the address the provider sent back. Returns at once; the token
   * exchange runs on, and its outcome arrives as the login message or as
   * `errorDescription`.
   */
  fetchTokens(redirect: URL): SsoRedirectOutcome {
    const params = redirect.searchParams;
    const code = params.get("code");
    const state = params.get("state");
    const description = params.get("error_description");
    if (description !== null) {
      this.dependencies.expectedState.take();
      // The provider's text arrives in an address anyone can build: the app says it in its own words.
      void this.dependencies.analytics.expectedError("Single sign-on provider returned an error", {
        debugDescription: description.slice(0, MAX_REPORTED_DESCRIPTION),
      });
      this._showError(SSO_PROVIDER_ERROR);
      return "errorShown";
    }
    if (!code || !state) return "ignored";
    // Taken whatever the outcome: one redirect per attempt.
    const expected = this.dependencies.expectedState.take();
    if (expected === null || state !== expected) {
      this._showError(INVALID_STATE);
      return "errorShown";
    }
    const worker = (this._worker ??= this.dependencies.createWorker());
    worker.getTokens(this, redirect.toString()).catch(async (error: unknown) => {
      // The exchange never reached the token endpoint; without this the user would wait for ever.
      await this.dependencies.analytics.expectedError("Single sign-on token exchange failed", { debugDescription: stackTraceOf(error) ?? "" });
      this._showError(NETWORK_ERROR_BANNER);
    });
    return "exchanging";
  }

  async authorizedUser(tokens: Tokens, user: UserMixin): Promise<void> {
    await this.dependencies.loginService.call({ tokens, user });
  }

  errorAuthorizingUser(message: string): Promise<void> {
    this._showError(message);
    return Promise.resolve();
  }

  /** Called by the view that shows the description; does not notify. */
  clearErrorDescription(): void {
    this.errorDescription = null;
  }

  private _showError(description: string): void {
    this.errorDescription = description;
    this.notifyListeners();
  }
}
