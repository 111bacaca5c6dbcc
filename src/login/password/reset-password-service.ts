import { ResetPasswordMutation, type ResetPassword_Mutation } from "../../graphql/auth/generated/reset-password-mutation";
import type { GraphqlResult } from "../../graphql/graphql-result";
import { PasswordService } from "./password-service";

export interface ResetPasswordRequest {
  readonly username: string;
  readonly code: string;
  readonly password: string;
}

/** Sets a new password with the mailed reset code. */
export class ResetPasswordService extends PasswordService<ResetPasswordRequest, GraphqlResult<ResetPassword_Mutation>> {
  call(request: ResetPasswordRequest): Promise<GraphqlResult<ResetPassword_Mutation>> {
    return this.client.execute(new ResetPasswordMutation({ username: request.username, code: request.code, password: request.password, auth: this.generateAuth() }));
  }
}
