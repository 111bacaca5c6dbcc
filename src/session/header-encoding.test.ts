import { describe, expect, it } from "vitest";
import { HeaderEncoding } from "./header-encoding";

describe("HeaderEncoding", () => {
  it.each([
    [{ clientId: "client", clientSecret: "secret" }, "Y2xpZW50OnNlY3JldA=="],
    [{ clientId: "clïent", clientSecret: "sécret" }, "Y2zDr2VudDpzw6ljcmV0"],
  ])("encodes the client id and secret as Base64 of their UTF-8 bytes (%#)", (config, credential) => {
    expect(new HeaderEncoding(config).base64AuthHeader()).toBe(credential);
  });

  it("reads the configuration afresh at each call", () => {
    const config = { clientId: "a", clientSecret: "b" };
    const encoding = new HeaderEncoding(config);
    const first = encoding.base64AuthHeader();
    config.clientSecret = "c";
    expect(encoding.base64AuthHeader()).not.toBe(first);
  });
});
