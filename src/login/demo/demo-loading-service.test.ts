import { describe, expect, it } from "vitest";
import { accessToken, demoLoadingFixture, idToken } from "./test/demo-loading-fixture";

describe("DemoLoadingService.login", () => {
  it("signs in the demo user with the three tokens the server gives", async () => {
    const s = demoLoadingFixture({ data: { demoLogin: { accessToken, refreshToken: "r-1", idToken } } });
    await s.service.login();
    expect(s.authService.user?.username).toBe("demo.user");
  });

  it.each([
    ["an answer without an ID token", { data: { demoLogin: { accessToken, refreshToken: "r-1", idToken: null } } }, "an_unexpected_error_occurred"],
    ["a refusal", { errors: [{ message: "The demo is not available." }] }, "The demo is not available."],
  ])("fails on %s and stores no session", async (_case, answer, message) => {
    const s = demoLoadingFixture(answer);
    await expect(s.service.login()).rejects.toThrow(message);
    expect(s.authService.isUserLoggedIn()).toBe(false);
  });
});
