import { isJsonObject, type JsonObject } from "./codec/json";

export const REDACTED = "[redacted]";

// Passwords, tokens of every kind, the client credential ("auth"), one-time
// codes, challenge sessions and client ids: none of them may reach analytics.
const SECRET_KEY = /password|secret|token|session|credential|authori[sz]ation|^auth$|^code$|^clientid$/i;

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (isJsonObject(value)) return redactVariables(value);
  return value;
}

/** A copy of the variables with the value of every secret key, at any depth, replaced. */
export function redactVariables(variables: JsonObject): JsonObject {
  const redacted: JsonObject = {};
  for (const [key, value] of Object.entries(variables)) {
    redacted[key] = SECRET_KEY.test(key) && value !== null ? REDACTED : redactValue(value);
  }
  return redacted;
}

/** The text form of a response body for an error report: JSON bodies lose their secrets, other text stays. */
export function redactBody(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  return JSON.stringify(redactValue(json));
}
