import { LoginMutation, type Login_Mutation } from "../graphql/auth/generated/login-mutation";
import type { GraphqlResult } from "../graphql/graphql-result";
import { BaseAuthService } from "./base-auth-service";

export interface TolvLoginRequest {
  readonly username: string;
  readonly password: string;
}

/** The password sign-in request: three tokens, or a new-password challenge. */
export class TolvLoginService extends BaseAuthService<TolvLoginRequest, GraphqlResult<Login_Mutation>> {
  call(request: TolvLoginRequest): Promise<GraphqlResult<Login_Mutation>> {
    return this.client.execute(new LoginMutation({ username: request.username, password: request.password, auth: this.generateAuth() }));
  }
}
