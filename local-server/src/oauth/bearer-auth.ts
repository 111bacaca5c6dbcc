import type { IncomingMessage } from "node:http";
import { HttpError } from "../http";
import type { AccessClaims, TokenIssuer } from "./token-issuer";

/** The claims of the request's bearer token; a missing, forged or expired token is a 401. */
export function authenticateBearer(request: IncomingMessage, issuer: TokenIssuer): AccessClaims {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const claims = match?.[1] ? issuer.verifyAccessToken(match[1]) : null;
  if (!claims) throw new HttpError(401, "A valid bearer token is required");
  return claims;
}
