import { describe, expect, it } from "vitest";
import { RemoteCallResult, type RemoteCallResultHandlers } from "./remote-call-result";

const handlers: RemoteCallResultHandlers<number, string> = {
  success: (value) => `success ${value}`,
  error: (error) => `error ${error.message} at ${error.stackTrace}`,
  networkError: () => "network error",
  transientError: () => "transient error",
  refreshTokenFailure: () => "refresh token failure",
};

describe("RemoteCallResult.use", () => {
  it.each<[RemoteCallResult<number>, string]>([
    [RemoteCallResult.success(7), "success 7"],
    [RemoteCallResult.error("boom", "at worker.ts:1"), "error boom at at worker.ts:1"],
    [RemoteCallResult.networkError(), "network error"],
    [RemoteCallResult.transientError(), "transient error"],
    [RemoteCallResult.refreshTokenFailure(), "refresh token failure"],
  ])("calls the one handler of its variant (%#)", (result, answer) => {
    expect(result.use(handlers)).toBe(answer);
  });

  it("fails for an object that is none of the variants", () => {
    class Stranger extends RemoteCallResult<number> {}
    expect(() => new Stranger().use(handlers)).toThrow("Unknown type of remote call result");
  });
});
