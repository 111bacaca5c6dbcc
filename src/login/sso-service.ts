import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppStateService } from "../app-state/app-state-service";
import type { Config } from "../env/config";
import type { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import { ChangeNotifier } from "../utils/change-notifier";
import type { LoginUser } from "./login-user";

/** Single sign-on through an identity provider; starts with no providers and no error. */
export class SsoService extends ChangeNotifier {
  private _identityProviders: readonly string[] = [];
  private _error: string | null = null;

  constructor(
    readonly config: Config,
    readonly analytics: AnalyticsService,
    readonly appStateService: AppStateService,
    readonly loginUser: LoginUser,
    readonly unauthenticatedClient: UnauthenticatedGraphqlClient,
  ) {
    super();
  }

  get identityProviders(): readonly string[] {
    return this._identityProviders;
  }

  get error(): string | null {
    return this._error;
  }
}
