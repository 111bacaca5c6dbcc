import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, USER_FRAGMENTS } from "./fragments";
import { UserMixin } from "./user-mixin";

export const UserBySubArguments = defineType("UserBySubArguments", {
  sub: f.text().required,
});
export type UserBySubArguments = TypeOf<typeof UserBySubArguments>;

export const UserBySub_Query_UserBySub = UserMixin.carrier("UserBySub_Query_UserBySub");
export type UserBySub_Query_UserBySub = TypeOf<typeof UserBySub_Query_UserBySub>;

export const UserBySub_Query = defineType("UserBySub_Query", {
  /** Null when the server knows no user with this sub. */
  userBySub: f.object(() => UserBySub_Query_UserBySub).optional,
});
export type UserBySub_Query = TypeOf<typeof UserBySub_Query>;

export const UserBySubQuery = defineOperation({
  operationName: "user_by_sub",
  documentText: documentText(
    `query user_by_sub($sub: String!) {
  userBySub(sub: $sub) {
    ...User
  }
}`,
    USER_FRAGMENTS,
  ),
  variables: UserBySubArguments,
  result: UserBySub_Query,
});
export type UserBySubQuery = InstanceType<typeof UserBySubQuery>;
