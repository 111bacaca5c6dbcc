import { HttpClientException, type HttpClient, type HttpRequest, type HttpResponse } from "./http-client";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

function describeFailure(error: unknown): string {
  // The cause of a fetch rejection (undici in Node) names the failing socket
  // operation; the top-level TypeError only says "fetch failed".
  if (error instanceof Error) {
    const cause = error.cause;
    const causeText = cause instanceof Error ? `${cause.name}: ${cause.message}` : undefined;
    return causeText ? `${error.message} (${causeText})` : error.message;
  }
  return "request failed";
}

/**
 * The HTTP client over `fetch`, available on the page, in workers and in Node
 * alike. Each request has an abort signal of its own, released when it
 * settles, so a long-lived client does not gather a listener per request on
 * one shared signal; closing aborts the requests still in flight.
 */
export class FetchHttpClient implements HttpClient {
  private readonly _inFlight = new Set<AbortController>();
  private _isClosed = false;

  constructor(private readonly _fetch: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this._isClosed) throw new HttpClientException("HTTP client is closed");
    const abort = new AbortController();
    this._inFlight.add(abort);
    try {
      const response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      const body = await response.text();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: response.status, body, headers };
    } catch (error) {
      if (this.isClosed()) throw new HttpClientException("HTTP client is closed", { cause: error });
      throw new HttpClientException(describeFailure(error), { cause: error });
    } finally {
      this._inFlight.delete(abort);
    }
  }

  isClosed(): boolean {
    return this._isClosed;
  }

  close(): void {
    this._isClosed = true;
    for (const abort of this._inFlight) abort.abort();
    this._inFlight.clear();
  }
}
