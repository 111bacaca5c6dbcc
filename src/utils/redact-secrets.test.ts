import { describe, expect, it } from "vitest";
import { redactBody, redactSecrets, redactText } from "./redact-secrets";

describe("redactText", () => {
  it.each([
    ["https://app.example.com/oauth-login?code=abc123&state=s1", "https://app.example.com/oauth-login?code=[redacted]&state=s1"],
    ["tolv://oauth-login?state=s1&code=abc123#x", "tolv://oauth-login?state=s1&code=[redacted]#x"],
    ['{"username":"ann","password":"hunter2"}', '{"username":"ann","password":"[redacted]"}'],
    ['{"input":{"newPassword":"p\\"w","session":"AYAB"}}', '{"input":{"newPassword":"[redacted]","session":"[redacted]"}}'],
    ['mutation { login(username: "ann", password: "hunter2") }', 'mutation { login(username: "ann", password: "[redacted]") }'],
    ["grant_type=refresh_token&refresh_token=r1&client_secret=s2", "grant_type=refresh_token&refresh_token=[redacted]&client_secret=[redacted]"],
    ["grant_type=authorization_code&client_id=app1&code=c1", "grant_type=authorization_code&client_id=[redacted]&code=[redacted]"],
    ['{"auth":"Y2xp","authCode":"1","clientId":"app1"}', '{"auth":"[redacted]","authCode":"[redacted]","clientId":"[redacted]"}'],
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

  it.each(["password", "newPassword", "client_secret", "idToken", "session", "credentials", "Authorization", "authorisation", "auth", "code", "reset_code", "confirmationCode", "verificationCode", "authCode", "clientId", "client_id"])(
    "treats the key %s as secret",
    (key) => {
      expect(redactSecrets({ [key]: "s", name: "ann" })).toEqual({ [key]: "[redacted]", name: "ann" });
    },
  );

  it.each(["countryCode", "author", "clientName", "jobId"])("leaves the key %s readable", (key) => {
    expect(redactSecrets({ [key]: "v" })).toEqual({ [key]: "v" });
  });

  it("redacts a secret key whatever its value and keeps the key order", () => {
    expect(JSON.stringify(redactSecrets({ username: "ann", password: null, auth: { user: "u" }, nested: { token: 7 } }))).toBe(
      '{"username":"ann","password":"[redacted]","auth":"[redacted]","nested":{"token":"[redacted]"}}',
    );
  });
});

describe("redactBody", () => {
  it.each([
    ["a JSON body, by its keys", '{"access_token":"a1","nested":{"refreshToken":"r1"},"expires_in":3600}', '{"access_token":"[redacted]","nested":{"refreshToken":"[redacted]"},"expires_in":3600}'],
    ["a JSON body without secrets, unchanged", '{"error":"invalid_grant"}', '{"error":"invalid_grant"}'],
    ["a form body, as text", "refresh_token=r1&client_id=app1", "refresh_token=[redacted]&client_id=[redacted]"],
    ["a page that is not JSON, unchanged", "<html>maintenance</html>", "<html>maintenance</html>"],
  ])("redacts %s", (_case, body, redacted) => {
    expect(redactBody(body)).toBe(redacted);
  });
});
