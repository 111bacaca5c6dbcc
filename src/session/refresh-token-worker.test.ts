import { describe, expect, it } from "vitest";
import { testConfig } from "../env/test/test-config";
import { FakeHttpClient, jsonResponse, type FakeHttpHandler } from "../platform/http/fake-http-client";
import { HttpClientException } from "../platform/http/http-client";
import { HeaderEncoding } from "./header-encoding";
import { ExpiredToken } from "./expired-token";
import { RefreshTokenWorker } from "./refresh-token-worker";
import { TokenEndpointUnavailable } from "./token-endpoint-unavailable";
import { unsignedJwt } from "./test/unsigned-jwt";

const config = testConfig({ tokenUrl: "https://auth.test/token", clientId: "clïent", clientSecret: "s3cret" });
const fresh = unsignedJwt({ exp: 2_000_000_000 });

function worker(answer: FakeHttpHandler) {
  const http = new FakeHttpClient(answer);
  return { http, worker: new RefreshTokenWorker(config, new HeaderEncoding(config), http) };
}

describe("RefreshTokenWorker", () => {
  it("posts the refresh-token grant with HTTP Basic client authentication and gives the new access token", async () => {
    const { http, worker: refresher } = worker(() => jsonResponse(200, { access_token: fresh, refresh_token: "rotated", id_token: "ignored" }));

    const token = await refresher.refreshToken("the-refresh-token");

    expect(token.toString()).toBe(fresh);
    const [request] = http.requests;
    expect(request?.url).toBe("https://auth.test/token");
    expect(request?.headers).toEqual({ Authorization: `Basic ${btoa("cl\xC3\xAFent:s3cret")}` });
    expect(request?.body?.toString()).toBe("grant_type=refresh_token&refresh_token=the-refresh-token");
  });

  it.each([
    ["a 400 invalid_grant", () => jsonResponse(400, { error: "invalid_grant" })],
    ["a 401", () => jsonResponse(401, { error: "invalid_client" })],
    ["a 200 with only a new refresh token", () => jsonResponse(200, { refresh_token: "new" })],
    ["a 200 with a null access token", () => jsonResponse(200, { access_token: null })],
  ])("counts %s as a refusal", async (_name, answer) => {
    await expect(worker(answer).worker.refreshToken("r")).rejects.toBeInstanceOf(ExpiredToken);
  });

  it.each([
    ["a transport failure", () => Promise.reject(new HttpClientException("fetch failed")), HttpClientException],
    ["a 500", () => jsonResponse(500, { error: "server_error" }), TokenEndpointUnavailable],
    ["a gateway's page", () => ({ status: 502, body: "<html>Bad gateway</html>", headers: {} }), TokenEndpointUnavailable],
    ["a 400 other than invalid_grant", () => jsonResponse(400, { error: "invalid_request" }), TokenEndpointUnavailable],
    ["a 200 body that is not JSON", () => ({ status: 200, body: `{"access_token":"${fresh}"`, headers: {} }), TokenEndpointUnavailable],
    ["an access token that is not a token", () => jsonResponse(200, { access_token: "nope" }), TokenEndpointUnavailable],
  ])("takes %s as a passing failure, not as a refusal", async (_name, answer, kind) => {
    const failure = await worker(answer)
      .worker.refreshToken("r")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).not.toContain(fresh);
  });
});
