import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { ChatServiceError } from "./chat-service-error";

const TOKEN = "eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoiMSJ9.sig";

function answered(status: number, code: number): AxiosError {
  const config = { headers: new AxiosHeaders({ Authorization: TOKEN }) };
  return new AxiosError(`Request failed with status code ${status}`, "ERR_BAD_REQUEST", config, {}, { status, statusText: "", headers: {}, config, data: { code, message: "refused" } });
}

function socketFailure(isWSFailure: boolean, message: string): Error {
  return new Error(JSON.stringify({ code: isWSFailure ? "" : 43, StatusCode: "", message, isWSFailure }));
}

describe("ChatServiceError.from", () => {
  it.each<[string, unknown, boolean, number | null]>([
    ["a request that timed out", new AxiosError("timeout of 3000ms exceeded", "ECONNABORTED"), true, null],
    ["a request that got no answer", new AxiosError("Network Error", "ERR_NETWORK"), true, null],
    ["a socket that could not be opened", socketFailure(true, "initial WS connection could not be established"), true, null],
    ["a request the service refused", answered(403, 17), false, 17],
    ["a socket the service refused", socketFailure(false, "token signature is invalid"), false, 43],
    ["any other error", new TypeError("channel.watch is not a function"), false, null],
  ])("tells %s by its kind and code", (_case, error, isConnectionFailure, code) => {
    const failure = ChatServiceError.from(error, TOKEN);
    expect(failure.isConnectionFailure).toBe(isConnectionFailure);
    expect(failure.code).toBe(code);
  });

  it("keeps the token out of its text and keeps no part of the client's failure", () => {
    const failure = ChatServiceError.from(new Error(`WS failed for wss://chat.example/connect?authorization=${TOKEN}&api_key=k`), TOKEN);
    expect(failure.message).not.toContain(TOKEN);
    expect(failure.cause).toBeUndefined();
    expect(JSON.stringify(ChatServiceError.from(answered(401, 43), TOKEN))).not.toContain(TOKEN);
  });
});
