import { isJsonObject } from "./parse-json-object";

export const REDACTED = "[redacted]";

// Words that make any key holding them secret: passwords, tokens of every
// kind, the Authorization header, credentials and challenge sessions.
const SECRET_KEY_PARTS = String.raw`pass(?:word)?|secret|token|authori[sz]ation|credential|session`;
// Keys secret only as a whole: codes that sign a user in or reset a password
// (a country code stays readable), the client credential ("auth") and client ids.
const SECRET_KEY_NAMES = String.raw`(?:reset|confirmation|verification|authori[sz]ation|auth)?[-_]?code|auth|client[-_]?id`;

const SECRET_KEY_PART = new RegExp(SECRET_KEY_PARTS, "i");
const SECRET_KEY_NAME = new RegExp(String.raw`^(?:${SECRET_KEY_NAMES})$`, "i");

function isSecretKey(key: string): boolean {
  return SECRET_KEY_PART.test(key) || SECRET_KEY_NAME.test(key.replaceAll(/[-_]/g, ""));
}

const KEY_NAME = String.raw`[A-Za-z0-9_-]*(?:${SECRET_KEY_PARTS})[A-Za-z0-9_-]*|${SECRET_KEY_NAMES}`;
// "password":"…" in JSON, password: "…" in GraphQL documents and printed objects.
const QUOTED_VALUE = new RegExp(String.raw`((?:"|\b)(?:${KEY_NAME})"?\s*:\s*)"(?:[^"\\]|\\.)*"`, "gi");
// code=… and client_secret=… in addresses and form bodies.
const PARAMETER_VALUE = new RegExp(String.raw`((?:^|[?&#;\s])(?:${KEY_NAME})=)[^&#\s"']*`, "gi");
const AUTHORIZATION_VALUE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** A text with the values of secrets replaced: sign-in codes in links, passwords and tokens in variables, credentials in headers. */
export function redactText(text: string): string {
  return text.replace(QUOTED_VALUE, `$1"${REDACTED}"`).replace(PARAMETER_VALUE, `$1${REDACTED}`).replace(AUTHORIZATION_VALUE, `$1 ${REDACTED}`);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isJsonObject(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of a value to report, with secrets replaced: under secret keys of
 * objects at any depth (whatever the value, null included), and inside texts.
 * Reports go to outside services; they must never carry what signs a user in.
 * Instances of classes (errors, dates) are left as they are.
 */
export function redactSecrets(value: unknown): unknown {
  if (typeof value === "string") return redactText(value);
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redactSecrets(inner)]));
  }
  return value;
}

/** The text form of a response body for a report: a JSON body keeps its shape without its secrets, any other body is redacted as text. */
export function redactBody(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return redactText(body);
  }
  return JSON.stringify(redactSecrets(json));
}
