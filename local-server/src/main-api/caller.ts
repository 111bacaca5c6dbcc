import { GraphQLError } from "graphql";
import type { UserDirectory } from "../auth/user-directory";
import type { ResolverContext } from "../graphql-endpoint";
import { authenticateBearer } from "../oauth/bearer-auth";
import type { TokenIssuer } from "../oauth/token-issuer";
import type { SeedUserRecord } from "../seed/users";

export const NOT_FOUND = "Not found, or not yours to see";

/** Who a request of the main API speaks for. */
export interface Caller {
  readonly record: SeedUserRecord;
  canSeeDivision(divisionId: number): boolean;
}

export type CallerOf = (context: ResolverContext) => Caller;

/**
 * The signed-in user behind a request, from its bearer token. A token whose
 * subject is no seeded user may still call the API (the session tests use
 * one), but sees no data: every resolver refuses it here.
 */
export function callerFrom(directory: UserDirectory, issuer: TokenIssuer): CallerOf {
  return (context) => {
    const claims = authenticateBearer(context.httpRequest, issuer);
    const account = directory.bySub(claims.sub);
    if (!account) throw new GraphQLError("The signed-in user has no record on this server");
    const { record } = account;
    return { record, canSeeDivision: (divisionId) => record.divisionIds.includes(divisionId) };
  };
}

/** Refuses a request about another user's data (a list asked for by user id). */
export function assertOwnUserId(caller: Caller, userId: unknown): void {
  if (userId !== caller.record.sub) throw new GraphQLError("Not authorised to read another user's data");
}
