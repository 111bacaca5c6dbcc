/*
 * Holds the fetch client and the fake to one contract, then checks the abort signals that only the
 * fetch client has. A case supplies one Serve function, and each variant adapts it to what its
 * client takes: a fetch function or a request handler. A null answer becomes a rejection in the
 * one and a throw in the other, and both must surface as HttpClientException.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpClient } from "./fake-http-client";
import { FetchHttpClient } from "./fetch-http-client";
import { HttpClientException, type HttpClient, type HttpRequest, type HttpResponse } from "./http-client";

/** A server of the test: an answer, or null for a connection that fails. */
type Serve = (request: HttpRequest) => HttpResponse | null;

/**
 * Turns the arguments of a fetch call back into a request, so both variants can share one Serve.
 * Headers lower-cases the names, a method other than PUT or GET counts as POST, and a body that is
 * not a string is dropped.
 */
function requestOf(url: string, init: RequestInit): HttpRequest {
  return {
    method: init.method === "PUT" ? "PUT" : init.method === "GET" ? "GET" : "POST",
    url,
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    body: typeof init.body === "string" ? init.body : undefined,
  };
}

const variants: [string, (serve: Serve) => HttpClient][] = [
  [
    "FetchHttpClient",
    (serve) =>
      new FetchHttpClient((url, init) => {
        const answer = serve(requestOf(url, init));
        if (!answer) return Promise.reject(new TypeError("fetch failed", { cause: new Error("connect ECONNREFUSED") }));
        return Promise.resolve(new Response(answer.body, { status: answer.status, headers: answer.headers }));
      }),
  ],
  [
    "FakeHttpClient",
    (serve) =>
      new FakeHttpClient((request) => {
        const answer = serve(request);
        if (!answer) throw new TypeError("fetch failed");
        return answer;
      }),
  ],
];

describe.each(variants)("%s", (_name, makeClient) => {
  it("hands over method, address, headers and body, and gives status, body and headers back", async () => {
    const seen: HttpRequest[] = [];
    const client = makeClient((request) => {
      seen.push(request);
      return { status: 404, body: "missing", headers: { "x-answer": "yes" } };
    });

    const response = await client.send({ method: "PUT", url: "https://upload.test/a.png", headers: { "content-type": "image/png" }, body: "bytes" });

    // A 404 resolves like any other status. The headers are matched loosely because Response adds
    // a content type of its own to a string body.
    expect(response).toEqual({ status: 404, body: "missing", headers: expect.objectContaining({ "x-answer": "yes" }) as unknown });
    expect(seen[0]).toMatchObject({ method: "PUT", url: "https://upload.test/a.png", body: "bytes", headers: { "content-type": "image/png" } });
  });

  it("fails with HttpClientException when the connection fails, and once closed", async () => {
    const client = makeClient(() => null);
    await expect(client.send({ method: "GET", url: "https://down.test/" })).rejects.toBeInstanceOf(HttpClientException);

    const closed = makeClient(() => ({ status: 200, body: "", headers: {} }));
    closed.close();
    await expect(closed.send({ method: "GET", url: "https://up.test/" })).rejects.toBeInstanceOf(HttpClientException);
  });
});

describe("FetchHttpClient", () => {
  it("gives each request a signal of its own, and aborts on close only the requests still in flight", async () => {
    const signals: AbortSignal[] = [];
    let answerHeld: (() => void) | undefined;
    const client = new FetchHttpClient((_url, init) => {
      const signal = init.signal;
      if (!signal) throw new Error("no signal");
      signals.push(signal);
      // The first two requests finish at once; the third stays open until its signal aborts.
      if (signals.length < 3) return Promise.resolve(new Response("done"));
      return new Promise<Response>((resolve, reject) => {
        answerHeld = () => {
          resolve(new Response("late"));
        };
        signal.addEventListener("abort", () => {
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    });
    await client.send({ method: "GET", url: "https://up.test/1" });
    await client.send({ method: "GET", url: "https://up.test/2" });
    // Not awaited, as it settles only through close. The client calls its fetch function before
    // its first await, so the third signal is already recorded here.
    const pending = client.send({ method: "GET", url: "https://up.test/3" });
    await Promise.resolve();

    client.close();
    // The client marks itself closed before it aborts, so the AbortError is reported as a closed
    // client.
    await expect(pending).rejects.toThrow("HTTP client is closed");
    expect(new Set(signals).size).toBe(3);
    // A settled request has taken its controller out of the in-flight set, so close reaches only
    // the third.
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false, true]);
    answerHeld?.();
  });
});
