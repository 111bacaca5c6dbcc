import { REDACTED, redactText } from "../utils/redact-secrets";

/**
 * A failed call of the chat service, turned into our own type where it
 * leaves the chat client: the service's code and a text without the user's
 * token (the client's own failures carry the request's headers and the
 * socket's address, both of which hold it).
 */
export class ChatServiceError extends Error {
  override readonly name = "ChatServiceError";

  constructor(
    message: string,
    /** The request could not reach the service, or its answer did not come in time. */
    readonly isConnectionFailure: boolean,
    /** The service's error code, when it answered with one. */
    readonly code: number | null = null,
  ) {
    super(message);
  }

  /** Our error for whatever the chat service's client threw; `secret` is cut out of the text. */
  static from(error: unknown, secret: string | null): ChatServiceError {
    if (error instanceof ChatServiceError) return error;
    const text = error instanceof Error ? error.message : String(error);
    const message = redactText(secret ? text.replaceAll(secret, REDACTED) : text);
    return new ChatServiceError(message, isChatConnectionFailure(error), chatErrorCode(error));
  }
}

function field(value: unknown, name: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The details the chat client puts into a failed connection's text as JSON. */
function socketFailureDetails(error: unknown): unknown {
  if (!(error instanceof Error)) return undefined;
  try {
    return JSON.parse(error.message) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * True for a failure for want of a connection: a request of the client's
 * HTTP library that timed out or got no answer at all, or a WebSocket that
 * could not be opened. A request the service answered (with an error
 * status) is not one, nor is any other error.
 */
export function isChatConnectionFailure(error: unknown): boolean {
  if (field(error, "isAxiosError") === true) {
    const code = field(error, "code");
    return code === "ECONNABORTED" || code === "ETIMEDOUT" || field(error, "response") === undefined;
  }
  if (field(error, "isWSFailure") === true) return true;
  return field(socketFailureDetails(error), "isWSFailure") === true;
}

/** The service's numeric code: on the error itself, in a refused socket's details or in the refused request's answer. */
function chatErrorCode(error: unknown): number | null {
  const candidates = [field(error, "code"), field(socketFailureDetails(error), "code"), field(field(field(error, "response"), "data"), "code")];
  const code = candidates.find((candidate) => typeof candidate === "number");
  return typeof code === "number" ? code : null;
}
