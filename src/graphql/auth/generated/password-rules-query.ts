import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const PasswordRulesArguments = defineType("PasswordRulesArguments", {
  username: f.text().required,
});
export type PasswordRulesArguments = TypeOf<typeof PasswordRulesArguments>;

/** `passwordRules` is a scalar root: the rules as one text. */
export const PasswordRules_Query = defineType("PasswordRules_Query", {
  passwordRules: f.text().required,
});
export type PasswordRules_Query = TypeOf<typeof PasswordRules_Query>;

export const PasswordRulesQuery = defineOperation({
  operationName: "PasswordRules",
  documentText: `
    query PasswordRules($username: String!) {
      passwordRules(username: $username)
    }`,
  variables: PasswordRulesArguments,
  result: PasswordRules_Query,
});
export type PasswordRulesQuery = InstanceType<typeof PasswordRulesQuery>;
