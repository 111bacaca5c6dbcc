import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const ForgotPasswordArguments = defineType("ForgotPasswordArguments", {
  username: f.text().required,
  auth: f.text().required,
});
export type ForgotPasswordArguments = TypeOf<typeof ForgotPasswordArguments>;

/** `maskedEmail`: where the reset code went, in the masked form the server sends. */
export const ForgotPassword_Mutation_ForgotPassword = defineType("ForgotPassword_Mutation_ForgotPassword", {
  maskedEmail: f.text().required,
});
export type ForgotPassword_Mutation_ForgotPassword = TypeOf<typeof ForgotPassword_Mutation_ForgotPassword>;

export const ForgotPassword_Mutation = defineType("ForgotPassword_Mutation", {
  forgotPassword: f.object(() => ForgotPassword_Mutation_ForgotPassword).required,
});
export type ForgotPassword_Mutation = TypeOf<typeof ForgotPassword_Mutation>;

export const ForgotPasswordMutation = defineOperation({
  operationName: "forgotPassword",
  documentText: `
    mutation forgotPassword($username: String!, $auth: String!) {
      forgotPassword(username: $username, auth: $auth) {
        maskedEmail
      }
    }`,
  variables: ForgotPasswordArguments,
  result: ForgotPassword_Mutation,
});
export type ForgotPasswordMutation = InstanceType<typeof ForgotPasswordMutation>;
