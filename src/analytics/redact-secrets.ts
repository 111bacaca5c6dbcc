import { isJsonObject } from "../utils/parse-json-object";

export const REDACTED = "[redacted]";

/** Keys whose values are secrets wherever they appear: in variables of sign-in operations, token responses, headers. */
const SECRET_KEY_PARTS = /pass(word)?|secret|token|authorization|credential|session/i;
/** Codes that sign a user in or reset a password; other keys ending in "code" (a country code) stay readable. */
const SECRET_CODE_KEYS = new Set(["code", "resetcode", "confirmationcode", "verificationcode", "authorizationcode", "authcode"]);

function isSecretKey(key: string): boolean {
  return SECRET_KEY_PARTS.test(key) || SECRET_CODE_KEYS.has(key.toLowerCase().replaceAll(/[-_]/g, ""));
}

const KEY_NAME = String.raw`[A-Za-z0-9_-]*(?:pass(?:word)?|secret|token|authorization|credential|session)[A-Za-z0-9_-]*|code|resetCode|reset_code|confirmationCode|verificationCode|authorizationCode`;
// "password":"…" in JSON, password: "…" in GraphQL documents and printed objects.
const QUOTED_VALUE = new RegExp(String.raw`((?:"|\b)(?:${KEY_NAME})"?\s*:\s*)"(?:[^"\\]|\\.)*"`, "gi");
// code=… and client_secret=… in addresses and form bodies.
const PARAMETER_VALUE = new RegExp(String.raw`((?:^|[?&#;\s])(?:${KEY_NAME})=)[^&#\s"']*`, "gi");
const AUTHORIZATION_VALUE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** A text with the values of secrets replaced: sign-in codes in links, passwords and tokens in variables, credentials in headers. */
export function redactText(text: string): string {
  return text.replace(QUOTED_VALUE, `$1"${REDACTED}"`).replace(PARAMETER_VALUE, `$1${REDACTED}`).replace(AUTHORIZATION_VALUE, `$1 ${REDACTED}`);
}

/**
 * A copy of a value to report, with secrets replaced: under secret keys of
 * objects, and inside texts. Reports go to outside services; they must never
 * carry what signs a user in.
 */
export function redactSecrets(value: unknown): unknown {
  if (typeof value === "string") return redactText(value);
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redactSecrets(inner)]));
  }
  return value;
}
