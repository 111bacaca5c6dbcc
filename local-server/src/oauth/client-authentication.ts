import { createHash, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

export interface ClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

// Comparing digests keeps the time independent of where, and whether, the lengths differ.
function sameText(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** The configured OAuth client, from LOCAL_SERVER_CLIENT_ID and LOCAL_SERVER_CLIENT_SECRET; null when either is missing. */
export function clientCredentialsFromEnvironment(env: NodeJS.ProcessEnv = process.env): ClientCredentials | null {
  const clientId = env.LOCAL_SERVER_CLIENT_ID;
  const clientSecret = env.LOCAL_SERVER_CLIENT_SECRET;
  return clientId && clientSecret ? { clientId, clientSecret } : null;
}

/**
 * The client id of a request whose HTTP Basic credentials match the
 * configured client, else null. Without a configured client nobody passes.
 */
export function authenticateClient(request: IncomingMessage, expected: ClientCredentials | null): string | null {
  const header = request.headers.authorization;
  if (!expected || typeof header !== "string") return null;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header);
  if (!match?.[1]) return null;
  const decoded = Buffer.from(match[1], "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  if (colon < 0) return null;
  const clientId = decoded.slice(0, colon);
  const idMatches = sameText(clientId, expected.clientId);
  const secretMatches = sameText(decoded.slice(colon + 1), expected.clientSecret);
  return idMatches && secretMatches ? clientId : null;
}
