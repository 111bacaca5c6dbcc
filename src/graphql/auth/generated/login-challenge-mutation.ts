import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";
import { ChallengeToken } from "./challenge-token";

export const LoginChallengeArguments = defineType("LoginChallengeArguments", {
  username: f.text().required,
  /** The new password. */
  password: f.text().required,
  challengeToken: f.object(() => ChallengeToken).required,
  auth: f.text().required,
});
export type LoginChallengeArguments = TypeOf<typeof LoginChallengeArguments>;

/** Token order: access, refresh, id (not the order of a "login" answer). */
export const LoginChallenge_Mutation_LoginChallenge = defineType("LoginChallenge_Mutation_LoginChallenge", {
  accessToken: f.text().required,
  refreshToken: f.text().required,
  idToken: f.text().required,
});
export type LoginChallenge_Mutation_LoginChallenge = TypeOf<typeof LoginChallenge_Mutation_LoginChallenge>;

export const LoginChallenge_Mutation = defineType("LoginChallenge_Mutation", {
  loginChallenge: f.object(() => LoginChallenge_Mutation_LoginChallenge).required,
});
export type LoginChallenge_Mutation = TypeOf<typeof LoginChallenge_Mutation>;

export const LoginChallengeMutation = defineOperation({
  operationName: "LoginChallenge",
  documentText: `
    mutation LoginChallenge($username: String!, $password: String!, $challengeToken: ChallengeToken!, $auth: String!) {
      loginChallenge(username: $username, password: $password, challengeToken: $challengeToken, auth: $auth) {
        accessToken
        refreshToken
        idToken
      }
    }`,
  variables: LoginChallengeArguments,
  result: LoginChallenge_Mutation,
});
export type LoginChallengeMutation = InstanceType<typeof LoginChallengeMutation>;
