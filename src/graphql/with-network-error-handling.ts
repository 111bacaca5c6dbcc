import { HttpClientException } from "../platform/http/http-client";
import { HttpLinkServerException } from "./links/http-link-errors";
import { NetworkConnectionIssue } from "./network-connection-issue";

function causeOf(error: unknown): unknown {
  return error instanceof HttpLinkServerException && error.originalException !== null ? error.originalException : error;
}

/**
 * Runs a remote call and turns a failure of the transport (socket, TLS, the
 * HTTP client itself, also when the HTTP link wraps it) into a
 * {@link NetworkConnectionIssue} carrying the text of what was caught. Every
 * other failure passes unchanged.
 */
export async function withNetworkErrorHandling<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (causeOf(error) instanceof HttpClientException) throw new NetworkConnectionIssue(String(error));
    throw error;
  }
}
