import { describe, expect, it } from "vitest";
import { createConfigFromEnvironment } from "../src/env/config.ts";
import { createHash } from "node:crypto";
import { contentSecurityPolicy } from "./content-security-policy.ts";
import { inlineScriptsOf } from "./signed-in-start-preload.ts";

function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split("; ").map((directive) => {
    const [name = "", ...sources] = directive.split(" ");
    return [name, sources];
  }));
}

describe("contentSecurityPolicy", () => {
  it("allows scripts from the app's origin only, and connections to the configured peers and to the https storage of uploads", () => {
    const config = createConfigFromEnvironment(
      {
        VITE_GRAPHQL_URL: "https://api.example.com/graphql",
        VITE_AUTH_URL: "https://auth.example.com/prod/auth",
        VITE_TOKEN_URL: "https://login.example.com/oauth2/token",
        VITE_HEALTHCHECK_URL: "https://status.example.com/prod/healthcheck",
        VITE_STREAM_BASE_URL: "https://chat.example.net",
      },
      null,
    );
    const policy = directives(contentSecurityPolicy(config));

    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https://api.example.com",
      "wss://api.example.com",
      "https://auth.example.com",
      "wss://auth.example.com",
      "https://login.example.com",
      "wss://login.example.com",
      "https://status.example.com",
      "wss://status.example.com",
      "https://chat.example.net",
      "wss://chat.example.net",
      "https:",
    ]);
  });

  it("adds the analytics and error-reporting hosts only when they are configured", () => {
    const without = directives(contentSecurityPolicy(createConfigFromEnvironment({}, null)));
    const withThem = directives(
      contentSecurityPolicy(createConfigFromEnvironment({ VITE_MIXPANEL_TOKEN: "token", VITE_SENTRY_DSN: "https://public@errors.example.com/42" }, null)),
    );

    expect(without.get("connect-src")).toEqual(["'self'", "http://127.0.0.1:4000", "ws://127.0.0.1:4000", "https:"]);
    expect(withThem.get("connect-src")).toEqual(expect.arrayContaining(["https://api.mixpanel.com", "https://errors.example.com"]));
  });

  it("allows the page's own inline scripts by their hashes, and no script loaded from an address", () => {
    const html = '<head><script type="module" crossorigin src="/assets/index.js"></script>\n<script>console.log("a");</script><script>\nconsole.log("b")\n</script></head>';
    const inline = inlineScriptsOf(html);
    const policy = directives(contentSecurityPolicy(createConfigFromEnvironment({}, null), inline));

    expect(inline).toEqual(['console.log("a");', '\nconsole.log("b")\n']);
    const hashOf = (script: string) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`;
    expect(policy.get("script-src")).toEqual(["'self'", hashOf(inline[0] ?? ""), hashOf(inline[1] ?? "")]);
  });
});
