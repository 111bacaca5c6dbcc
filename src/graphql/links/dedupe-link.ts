import { printedDocument } from "./printed-document";
import type { GraphqlRequest, GraphqlResponse, Link, NextLink } from "./link";

function requestKey(request: GraphqlRequest): string {
  return JSON.stringify([request.operationName, printedDocument(request.document), request.variables, request.context]);
}

/**
 * Merges identical requests in flight: while one is on its way, the same
 * operation with the same variables and context shares its answer (or its
 * failure) instead of going out again. Once it settles, the next one is sent.
 */
export class DedupeLink implements Link {
  private readonly _inFlight = new Map<string, Promise<GraphqlResponse>>();

  request(request: GraphqlRequest, next: NextLink): Promise<GraphqlResponse> {
    const key = requestKey(request);
    const pending = this._inFlight.get(key);
    if (pending) return pending;
    const sent = next(request).finally(() => {
      this._inFlight.delete(key);
    });
    this._inFlight.set(key, sent);
    return sent;
  }
}
