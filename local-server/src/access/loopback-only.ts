import type { IncomingMessage } from "node:http";
import { HttpError } from "../http";
import type { CorsPolicy } from "./cors-policy";

const LOOPBACK_HOSTNAMES = new Set(["localhost", "::1", "[::1]"]);

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return v4.startsWith("127.") || address === "::1";
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const hostname = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.replace(/:\d+$/, "");
  return LOOPBACK_HOSTNAMES.has(hostname.toLowerCase()) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * Refuses (403) a request to a test control or the stand-in mailbox unless it
 * comes from this machine. Three checks, because each alone can be got round
 * from a browser: the peer address (the server could be bound to every
 * interface), the Host header (a page whose own name was rebound to 127.0.0.1
 * still sends its own name) and the Origin (a page elsewhere can still send a
 * form POST here, though it cannot read the answer).
 */
export function assertLoopbackRequest(request: IncomingMessage, cors: CorsPolicy, ownOrigin: string): void {
  const origin = request.headers.origin;
  const isTrustedOrigin = origin === undefined || origin === ownOrigin || cors.isAllowed(origin);
  if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host) || !isTrustedOrigin) {
    throw new HttpError(403, "Only answered to requests from this machine");
  }
}
