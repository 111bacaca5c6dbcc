import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppStateService } from "../app-state/app-state-service";
import type { Config } from "../env/config";
import { AuthorizeUserMutation } from "../graphql/generated/authorize-user-mutation";
import type { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { GraphqlClientFactory } from "../graphql/graphql-client-factory";
import { NETWORK_ERROR_BANNER } from "../graphql/graphql-result";
import { stackTraceOf } from "../utils/stack-trace-of";
import { redactBody } from "../utils/redact-secrets";
import type { HttpClient, HttpResponse } from "../platform/http/http-client";
import { HeaderEncoding } from "../session/header-encoding";
import type { SignInDelegate } from "./sign-in-delegate";
import { Tokens } from "../session/tokens";

export const SIGN_IN_FALLBACK_MESSAGE = "Please try again";

function codeOf(redirectUrl: string): string {
  try {
    return new URL(redirectUrl).searchParams.get("code") ?? "";
  } catch {
    return "";
  }
}

function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new TypeError(`The token response has no text "${key}"`);
  return value;
}

/**
 * Finishes every kind of sign-in: gets the tokens (from an authorization
 * code, or from the texts a sign-in mutation returned), authorises the user
 * against the main API and hands tokens and user record to the delegate.
 */
export class OauthWorker {
  private _graphqlClient: AuthenticatedGraphqlClient | null = null;

  constructor(
    readonly config: Config,
    readonly clientFactory: GraphqlClientFactory,
    readonly analytics: AnalyticsService,
    readonly headerEncoding: HeaderEncoding = new HeaderEncoding(config),
    private readonly _httpClient: HttpClient,
  ) {}

  /** The client of the latest authorisation; null before the first. */
  get graphqlClient(): AuthenticatedGraphqlClient | null {
    return this._graphqlClient;
  }

  /**
   * Authorization-code sign-in from the address the identity provider sent
   * back. A transport failure of the code exchange propagates and the
   * delegate hears nothing; every later failure ends in "Please try again".
   */
  async getTokens(delegate: SignInDelegate, redirectUrl: string): Promise<void> {
    const response = await this._fetchTokens(codeOf(redirectUrl));
    try {
      await this.authorizeUser(await this._parseResponse(response), delegate);
    } catch {
      await delegate.errorAuthorizingUser(SIGN_IN_FALLBACK_MESSAGE);
    }
  }

  /** Sign-in from the three token texts a sign-in mutation returned. */
  async login(accessToken: string, idToken: string, refreshToken: string | null, delegate: SignInDelegate): Promise<void> {
    try {
      await this.authorizeUser(new Tokens(accessToken, idToken, refreshToken), delegate);
    } catch (error) {
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      await delegate.errorAuthorizingUser(SIGN_IN_FALLBACK_MESSAGE);
    }
  }

  /**
   * Asks the main API for the user named by the ID token and tells the
   * delegate; completes only once the delegate's call has. Fails, sending
   * nothing, when the ID token names no user.
   */
  async authorizeUser(tokens: Tokens, delegate: SignInDelegate): Promise<void> {
    const client = this.clientFactory.create(tokens.accessToken);
    this._graphqlClient = client;
    const username = tokens.idToken.username;
    if (username === null) throw new Error("The ID token names no user");
    const result = await client.execute(new AuthorizeUserMutation({ username }));
    await result.use(
      (data) => delegate.authorizedUser(tokens, data.authorizeUser),
      async (error) => {
        await this.analytics.expectedError(error.rawErrorMessage);
        await delegate.errorAuthorizingUser(error.userFriendlyMessage);
      },
      async (error) => {
        await this.analytics.expectedError(error.message);
        await delegate.errorAuthorizingUser(NETWORK_ERROR_BANNER);
      },
      async (error) => {
        await this.analytics.unexpectedError(error.error, { trace: error.stackTrace });
        await delegate.errorAuthorizingUser(SIGN_IN_FALLBACK_MESSAGE);
      },
    );
  }

  private _fetchTokens(code: string): Promise<HttpResponse> {
    return this._httpClient.send({
      method: "POST",
      url: this.config.tokenUrl,
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        Authorization: `Basic ${this.headerEncoding.base64AuthHeader()}`,
      },
      body: new URLSearchParams([
        ["grant_type", "authorization_code"],
        ["client_id", this.config.clientId],
        ["code", code],
        ["redirect_uri", this.config.redirectUrl],
      ]),
    });
  }

  private async _parseResponse(response: HttpResponse): Promise<Tokens> {
    if (response.status !== 200) {
      await this.analytics.expectedError(`Request failed with statusCode ${response.status}`, { debugDescription: redactBody(response.body) });
      throw new Error();
    }
    try {
      let body: unknown;
      try {
        body = JSON.parse(response.body);
      } catch {
        // The parser's message would quote the body, and the body holds tokens.
        throw new SyntaxError("The token response is not JSON");
      }
      if (typeof body !== "object" || body === null || Array.isArray(body)) throw new TypeError("The token response is not a JSON object");
      const fields = body as Record<string, unknown>;
      return new Tokens(textField(fields, "access_token"), textField(fields, "id_token"), textField(fields, "refresh_token"));
    } catch (error) {
      await this.analytics.unexpectedError(error, { trace: stackTraceOf(error) });
      throw error;
    }
  }
}

/** What a sign-in screen's worker is made from. */
export interface OauthWorkerSources {
  readonly config: Config;
  readonly appStateService: AppStateService;
  readonly analytics: AnalyticsService;
  /** The platform's HTTP: one client for the token endpoint, one for the main API's authorisations. */
  readonly createHttpClient: () => HttpClient;
}

/** A worker for one sign-in screen or attempt, with a client factory for the main API. */
export function createOauthWorker({ config, appStateService, analytics, createHttpClient }: OauthWorkerSources): OauthWorker {
  const clientFactory = new GraphqlClientFactory(config.graphqlUrl, appStateService, analytics, createHttpClient());
  return new OauthWorker(config, clientFactory, analytics, new HeaderEncoding(config), createHttpClient());
}
