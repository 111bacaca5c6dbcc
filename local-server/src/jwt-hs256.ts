import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

function base64UrlJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64url");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseJson(base64Url: string): unknown {
  try {
    return JSON.parse(Buffer.from(base64Url, "base64url").toString("utf8"));
  } catch {
    return null;
  }
}

/**
 * HS256 JSON Web Tokens under one key, made at random for this process unless
 * given, so that tokens never outlive a restart. The key never leaves the object.
 */
export class Hs256Jwt {
  private readonly _key: Buffer;

  constructor(key: Buffer = randomBytes(32)) {
    this._key = key;
  }

  sign(claims: Readonly<Record<string, unknown>>): string {
    const unsigned = `${base64UrlJson({ alg: "HS256", typ: "JWT" })}.${base64UrlJson(claims)}`;
    return `${unsigned}.${this.signature(unsigned).toString("base64url")}`;
  }

  /** The claims of a well-formed HS256 token signed with this key; null for anything else. Checks no claim. */
  verify(token: string): Record<string, unknown> | null {
    const parts = token.split(".");
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = this.signature(`${header}.${payload}`);
    const given = Buffer.from(signature, "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const headerJson = parseJson(header);
    const claims = parseJson(payload);
    if (!isRecord(headerJson) || headerJson.alg !== "HS256" || !isRecord(claims)) return null;
    return claims;
  }

  private signature(unsigned: string): Buffer {
    return createHmac("sha256", this._key).update(unsigned).digest();
  }
}
