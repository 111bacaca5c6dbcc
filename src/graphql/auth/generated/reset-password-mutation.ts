import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const ResetPasswordArguments = defineType("ResetPasswordArguments", {
  username: f.text().required,
  /** The reset code the user received after "forgotPassword". */
  code: f.text().required,
  /** The new password. */
  password: f.text().required,
  auth: f.text().required,
});
export type ResetPasswordArguments = TypeOf<typeof ResetPasswordArguments>;

export const ResetPassword_Mutation_ResetPassword = defineType("ResetPassword_Mutation_ResetPassword", {
  result: f.bool().required,
});
export type ResetPassword_Mutation_ResetPassword = TypeOf<typeof ResetPassword_Mutation_ResetPassword>;

export const ResetPassword_Mutation = defineType("ResetPassword_Mutation", {
  resetPassword: f.object(() => ResetPassword_Mutation_ResetPassword).required,
});
export type ResetPassword_Mutation = TypeOf<typeof ResetPassword_Mutation>;

export const ResetPasswordMutation = defineOperation({
  operationName: "resetPassword",
  documentText: `
    mutation resetPassword($username: String!, $code: String!, $password: String!, $auth: String!) {
      resetPassword(username: $username, code: $code, password: $password, auth: $auth) {
        result
      }
    }`,
  variables: ResetPasswordArguments,
  result: ResetPassword_Mutation,
});
export type ResetPasswordMutation = InstanceType<typeof ResetPasswordMutation>;
