import { ForgotPasswordMutation, type ForgotPassword_Mutation } from "../../graphql/auth/generated/forgot-password-mutation";
import type { GraphqlResult } from "../../graphql/graphql-result";
import { BaseAuthService } from "../base-auth-service";

/** Asks the server to mail a reset code; the answer names the masked address it went to. */
export class ForgotPasswordService extends BaseAuthService<string, GraphqlResult<ForgotPassword_Mutation>> {
  call(username: string): Promise<GraphqlResult<ForgotPassword_Mutation>> {
    return this.client.execute(new ForgotPasswordMutation({ username, auth: this.generateAuth() }));
  }
}
