/** What the server asks of a new password, as the sign-in forms show it. */
export const PASSWORD_RULES_TEXT =
  "Your password must be at least 8 characters long and contain an upper-case letter, a lower-case letter and a number.";

export const PASSWORD_POLICY_MESSAGE = "Password does not conform to policy: " + PASSWORD_RULES_TEXT;

const MIN_LENGTH = 8;

/** True when the password meets every rule of {@link PASSWORD_RULES_TEXT}. */
export function meetsPasswordRules(password: string): boolean {
  return Array.from(password).length >= MIN_LENGTH && /\p{Lu}/u.test(password) && /\p{Ll}/u.test(password) && /\p{Nd}/u.test(password);
}
