import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const LoginArguments = defineType("LoginArguments", {
  username: f.text().required,
  password: f.text().required,
  auth: f.text().required,
});
export type LoginArguments = TypeOf<typeof LoginArguments>;

export const Login_Mutation_Login_Challenge = defineType("Login_Mutation_Login_Challenge", {
  name: f.text().required,
  sessionId: f.text().required,
});
export type Login_Mutation_Login_Challenge = TypeOf<typeof Login_Mutation_Login_Challenge>;

/**
 * A sign-in answer: the three tokens when it succeeded, or a challenge (a new
 * password is needed) and no tokens. Note the token order: access, id, refresh.
 */
export const Login_Mutation_Login = defineType("Login_Mutation_Login", {
  accessToken: f.text().optional,
  idToken: f.text().optional,
  refreshToken: f.text().optional,
  challenge: f.object(() => Login_Mutation_Login_Challenge).optional,
});
export type Login_Mutation_Login = TypeOf<typeof Login_Mutation_Login>;

export const Login_Mutation = defineType("Login_Mutation", {
  login: f.object(() => Login_Mutation_Login).required,
});
export type Login_Mutation = TypeOf<typeof Login_Mutation>;

export const LoginMutation = defineOperation({
  operationName: "login",
  documentText: `
    mutation login($username: String!, $password: String!, $auth: String!) {
      login(username: $username, password: $password, auth: $auth) {
        accessToken
        idToken
        refreshToken
        challenge {
          name
          sessionId
        }
      }
    }`,
  variables: LoginArguments,
  result: Login_Mutation,
});
export type LoginMutation = InstanceType<typeof LoginMutation>;
