export interface HttpRequest {
  readonly method: "GET" | "POST" | "PUT";
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | URLSearchParams | Uint8Array<ArrayBuffer>;
}

/** A whole response: the body is read to its end before the call completes. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The transport failed: no usable response arrived (socket, TLS, a closed
 * client). The message never carries the request's headers or body.
 */
export class HttpClientException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "HttpClientException";
  }
}

/**
 * The HTTP capability of the app, usable on the page and inside workers.
 * Every transport failure rejects with an {@link HttpClientException}; an
 * HTTP status of any value is a response, never a failure.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Ends the client: requests in flight fail, later ones fail at once. */
  close(): void;
}
