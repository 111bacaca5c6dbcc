import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, USER_FRAGMENTS } from "./fragments";
import { UserMixin } from "./user-mixin";

/** Variables of "authorize_user": the username claim of the ID token just obtained. */
export const AuthorizeUserArguments = defineType("AuthorizeUserArguments", {
  username: f.text().required,
});
export type AuthorizeUserArguments = TypeOf<typeof AuthorizeUserArguments>;

/** The signed-in user; its reader also reads the session's stored user record. */
export const AuthorizeUser_Mutation_AuthorizeUser = UserMixin.carrier("AuthorizeUser_Mutation_AuthorizeUser");
export type AuthorizeUser_Mutation_AuthorizeUser = TypeOf<typeof AuthorizeUser_Mutation_AuthorizeUser>;

export const AuthorizeUser_Mutation = defineType("AuthorizeUser_Mutation", {
  authorizeUser: f.object(() => AuthorizeUser_Mutation_AuthorizeUser).required,
});
export type AuthorizeUser_Mutation = TypeOf<typeof AuthorizeUser_Mutation>;

export const AuthorizeUserMutation = defineOperation({
  operationName: "authorize_user",
  documentText: documentText(
    `mutation authorize_user($username: String!) {
  authorizeUser(username: $username) {
    ...User
  }
}`,
    USER_FRAGMENTS,
  ),
  variables: AuthorizeUserArguments,
  result: AuthorizeUser_Mutation,
});
export type AuthorizeUserMutation = InstanceType<typeof AuthorizeUserMutation>;
