import { HttpClientException, type HttpClient, type HttpRequest, type HttpResponse } from "./http-client";

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from a handler and records every request; a handler that throws is a transport failure. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private _isClosed = false;

  constructor(private readonly _handler: FakeHttpHandler) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this._isClosed) throw new HttpClientException("HTTP client is closed");
    this.requests.push(request);
    try {
      return await this._handler(request);
    } catch (error) {
      throw error instanceof HttpClientException ? error : new HttpClientException(String(error), { cause: error });
    }
  }

  close(): void {
    this._isClosed = true;
  }
}

/** A response with a JSON body. */
export function jsonResponse(status: number, body: unknown): HttpResponse {
  return { status, body: JSON.stringify(body), headers: { "content-type": "application/json" } };
}
