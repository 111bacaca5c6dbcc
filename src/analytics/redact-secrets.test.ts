import { describe, expect, it } from "vitest";
import { redactSecrets, redactText } from "./redact-secrets";

describe("redactText", () => {
  it.each([
    ["https://app.example.com/oauth-login?code=abc123&state=s1", "https://app.example.com/oauth-login?code=[redacted]&state=s1"],
    ["tolv://oauth-login?state=s1&code=abc123#x", "tolv://oauth-login?state=s1&code=[redacted]#x"],
    ['{"username":"ann","password":"hunter2"}', '{"username":"ann","password":"[redacted]"}'],
    ['{"input":{"newPassword":"p\\"w","session":"AYAB"}}', '{"input":{"newPassword":"[redacted]","session":"[redacted]"}}'],
    ['mutation { login(username: "ann", password: "hunter2") }', 'mutation { login(username: "ann", password: "[redacted]") }'],
    ["grant_type=refresh_token&refresh_token=r1&client_secret=s2", "grant_type=refresh_token&refresh_token=[redacted]&client_secret=[redacted]"],
    ["authorization: Bearer eyJhbGciOi.x.y", "authorization: Bearer [redacted]"],
    ["Basic Y2xpZW50OnNlY3JldA==", "Basic [redacted]"],
    ['{"countryCode":"CA","jobId":"7"}', '{"countryCode":"CA","jobId":"7"}'],
    ["Job Created", "Job Created"],
  ])("redacts %s", (text, redacted) => {
    expect(redactText(text)).toBe(redacted);
  });
});

describe("redactSecrets", () => {
  it("replaces values under secret keys at any depth and redacts texts, leaving other values alone", () => {
    const value = { variables: { username: "ann", password: "hunter2", resetCode: "123456", nested: [{ accessToken: "t" }] }, count: 3, link: "x?code=c" };
    expect(redactSecrets(value)).toEqual({
      variables: { username: "ann", password: "[redacted]", resetCode: "[redacted]", nested: [{ accessToken: "[redacted]" }] },
      count: 3,
      link: "x?code=[redacted]",
    });
    expect(value.variables.password).toBe("hunter2");
  });
});
