import { isJsonObject } from "../graphql/codec/json";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { UserMixin } from "../graphql/generated/user-mixin";
import { addDefaultsToJson } from "../utils/add-defaults-to-json";

// Records stored by older versions lack these keys.
const USER_DEFAULTS = {
  demo: false,
  tags: [],
  organization: { plumblineUrl: null, orientationScreenEnabled: false },
};

/** Reads a stored user text; fails when it is not JSON or not a readable record. */
export function lookupUser(text: string): UserMixin {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError("The stored user is not a JSON object");
  return AuthorizeUser_Mutation_AuthorizeUser.fromJson(addDefaultsToJson(json, USER_DEFAULTS));
}

/** How the session reads and writes the user record it stores. */
export interface UserRecordCodec {
  /** Fails when the text is not JSON or not a readable record. */
  read(text: string): UserMixin;
  write(user: UserMixin): string;
}

/** The stored user record's codec, over the API's user type. */
export const USER_RECORD_CODEC: UserRecordCodec = {
  read: lookupUser,
  write: (user) => JSON.stringify(UserMixin.toJson(user)),
};
