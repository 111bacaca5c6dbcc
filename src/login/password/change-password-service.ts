import type { ChallengeToken } from "../../graphql/auth/generated/challenge-token";
import { LoginChallengeMutation, type LoginChallenge_Mutation } from "../../graphql/auth/generated/login-challenge-mutation";
import type { GraphqlResult } from "../../graphql/graphql-result";
import { PasswordService } from "./password-service";

export interface ChangePasswordRequest {
  readonly username: string;
  readonly password: string;
  readonly challengeToken: ChallengeToken;
}

/** Answers a new-password challenge; a success carries the three tokens. */
export class ChangePasswordService extends PasswordService<ChangePasswordRequest, GraphqlResult<LoginChallenge_Mutation>> {
  call(request: ChangePasswordRequest): Promise<GraphqlResult<LoginChallenge_Mutation>> {
    return this.client.execute(
      new LoginChallengeMutation({ username: request.username, password: request.password, challengeToken: request.challengeToken, auth: this.generateAuth() }),
    );
  }
}
