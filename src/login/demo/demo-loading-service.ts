import type { UserMixin } from "../../graphql/generated/user-mixin";
import type { AuthService } from "../../session/auth-service";
import type { LoginRequest } from "../login-user";
import type { OauthWorker } from "../oauth-worker";
import type { SignInDelegate } from "../sign-in-delegate";
import type { Tokens } from "../../session/tokens";
import type { DemoLoginService } from "./demo-login-service";

export const DEMO_UNEXPECTED_ERROR = "an_unexpected_error_occurred";

export interface DemoLoadingDependencies {
  readonly authService: AuthService;
  readonly demoLoginService: DemoLoginService;
  readonly worker: OauthWorker;
  readonly loginService: { call(request: LoginRequest): Promise<void> };
}

/** Signs in the demo user; a failure at any point rejects `login` with its message. */
export class DemoLoadingService implements SignInDelegate {
  constructor(private readonly dependencies: DemoLoadingDependencies) {}

  get authService(): AuthService {
    return this.dependencies.authService;
  }

  async login(): Promise<void> {
    const result = await this.dependencies.demoLoginService.call();
    await result.use(
      async ({ demoLogin }) => {
        if (demoLogin.accessToken === null || demoLogin.refreshToken === null || demoLogin.idToken === null) throw new Error(DEMO_UNEXPECTED_ERROR);
        await this.dependencies.worker.login(demoLogin.accessToken, demoLogin.idToken, demoLogin.refreshToken, this);
      },
      (error) => Promise.reject(new Error(error.userFriendlyMessage)),
      () => Promise.reject(new Error("network_error_banner")),
      () => Promise.reject(new Error(DEMO_UNEXPECTED_ERROR)),
    );
  }

  authorizedUser(tokens: Tokens, user: UserMixin): Promise<void> {
    return this.dependencies.loginService.call({ tokens, user });
  }

  errorAuthorizingUser(message: string): Promise<void> {
    return Promise.reject(new Error(message));
  }
}
