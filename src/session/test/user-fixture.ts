import { AuthorizeUser_Mutation_AuthorizeUser } from "../../graphql/generated/authorize-user-mutation";
import type { UserMixin } from "../../graphql/generated/user-mixin";

/** A user record as an older version stored it: without "demo", "tags" and "organization". */
export function storedUserJson(): Record<string, unknown> {
  return {
    id: 7,
    sub: "s-1",
    username: "ada",
    firstname: "Ada",
    lastname: "",
    divisionId: 3,
    divisionIds: [3, 4],
    hidden: false,
    email: "ada@example.test",
    messageToken: "chat-token",
    division: { organizationId: "org-1" },
    divisions: [],
    hideWork: null,
    orgLogoUrl: null,
  };
}

/** The record of "authorize_user" and "user_by_sub" as the API sends it. */
export function userJson(username = "ada"): Record<string, unknown> {
  return { ...storedUserJson(), username, demo: false, tags: [], organization: { plumblineUrl: null, orientationScreenEnabled: false } };
}

export function userRecord(username = "ada"): UserMixin {
  return AuthorizeUser_Mutation_AuthorizeUser.fromJson(userJson(username));
}
