import { Hs256Jwt } from "../jwt-hs256";
import { ChatApiError, ChatErrorCode } from "./chat-errors";

/**
 * The chat user tokens: HS256 JSON Web Tokens carrying "user_id", as the
 * chat client expects, signed with a secret of this process. A token carries
 * no expiry (the app keeps it in the user record and cannot refresh it), so it
 * lives until the server restarts; one with an "exp" claim is honoured.
 */
export class ChatTokens {
  private readonly _jwt = new Hs256Jwt();

  issue(userId: string): string {
    return this._jwt.sign({ user_id: userId });
  }

  /** The user id of a genuine token; refuses with the chat service's error otherwise. */
  verify(token: string | undefined): string {
    const claims = token ? this._jwt.verify(token) : null;
    if (!claims || typeof claims.user_id !== "string" || claims.user_id === "") {
      throw new ChatApiError(401, ChatErrorCode.tokenSignatureInvalid, "JWTAuth error: the token is not valid");
    }
    if (typeof claims.exp === "number" && Date.now() / 1000 >= claims.exp) {
      throw new ChatApiError(401, ChatErrorCode.tokenExpired, "JWTAuth error: token has expired");
    }
    return claims.user_id;
  }
}
