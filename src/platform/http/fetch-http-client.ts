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

/** The HTTP client over `fetch`, available on the page, in workers and in Node alike. */
export class FetchHttpClient implements HttpClient {
  private readonly _abort = new AbortController();

  constructor(private readonly _fetch: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.isClosed()) throw new HttpClientException("HTTP client is closed");
    try {
      const response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: this._abort.signal,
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
    }
  }

  isClosed(): boolean {
    return this._abort.signal.aborted;
  }

  close(): void {
    this._abort.abort();
  }
}
