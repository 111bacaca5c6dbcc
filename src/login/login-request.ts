import type { UserMixin } from "../graphql/generated/user-mixin";
import type { Tokens } from "./tokens";

/** A successful authorisation, handed from a sign-in delegate to `LoginUser`. */
export interface LoginRequest {
  readonly tokens: Tokens;
  readonly user: UserMixin;
}
