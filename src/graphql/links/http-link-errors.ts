import type { HttpResponse } from "../../platform/http/http-client";
import type { GraphqlResponse } from "./link";

/**
 * The server's answer was not a usable GraphQL answer: a status of 300 or
 * above, a body with neither data nor errors, or (without a response) the
 * HTTP client itself failed, in which case `originalException` holds why.
 */
export class HttpLinkServerException extends Error {
  readonly response: HttpResponse | null;
  readonly parsedResponse: GraphqlResponse | null;
  readonly originalException: unknown;

  constructor(init: { response?: HttpResponse; parsedResponse?: GraphqlResponse | null; originalException?: unknown }) {
    const original = init.originalException;
    super(
      init.response
        ? `Server answered with status ${init.response.status}`
        : `HTTP request failed: ${original instanceof Error ? original.message : String(original)}`,
    );
    this.name = "HttpLinkServerException";
    this.response = init.response ?? null;
    this.parsedResponse = init.parsedResponse ?? null;
    this.originalException = original ?? null;
  }
}

/** The body of a response below 300 was not a GraphQL response. */
export class HttpLinkParserException extends Error {
  constructor(
    readonly response: HttpResponse,
    readonly originalException: unknown,
  ) {
    super("Response body is not a GraphQL response");
    this.name = "HttpLinkParserException";
  }
}
