import { GraphQLError } from "graphql";
import type { UserDirectory } from "../auth/user-directory";
import type { ChatTokens } from "../chat/chat-tokens";
import type { RootFieldResolvers } from "../graphql-endpoint";
import { authenticateBearer } from "../oauth/bearer-auth";
import type { TokenIssuer } from "../oauth/token-issuer";
import type { SeedUserRecord } from "../seed/users";

export const NOT_AUTHORISED = "Not authorised to read this user.";

/**
 * "authorize_user" and "user_by_sub": a signed-in user reads their own
 * record, and the records of users of their own organisation by "sub".
 * "messageToken" is the chat stand-in's token for the user (chat id: the
 * user id as decimal text); it is a credential, so it is given only in the
 * caller's own record and is empty in anyone else's.
 */
export function userResolvers(directory: UserDirectory, issuer: TokenIssuer, chatTokens: ChatTokens): RootFieldResolvers {
  const withChatToken = (record: SeedUserRecord, isOwn: boolean) => ({ ...record, messageToken: isOwn ? chatTokens.issue(String(record.id)) : "" });
  return {
    authorizeUser: (args, context) => {
      const claims = authenticateBearer(context.httpRequest, issuer);
      const account = directory.bySub(claims.sub);
      if (!account || typeof args.username !== "string" || account.record.username.toLowerCase() !== args.username.toLowerCase()) {
        throw new GraphQLError(NOT_AUTHORISED);
      }
      return withChatToken(account.record, true);
    },
    userBySub: (args, context) => {
      const claims = authenticateBearer(context.httpRequest, issuer);
      const caller = directory.bySub(claims.sub);
      const wanted = typeof args.sub === "string" ? directory.bySub(args.sub) : undefined;
      if (!caller || !wanted) return null;
      return wanted.record.division.organizationId === caller.record.division.organizationId ? withChatToken(wanted.record, wanted === caller) : null;
    },
  };
}
