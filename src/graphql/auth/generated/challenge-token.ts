import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";

/**
 * The input that answers a sign-in challenge: the name and session id of the
 * `challenge` of a "login" result, sent back with the new password.
 */
export const ChallengeToken = defineType("ChallengeToken", {
  name: f.text().required,
  sessionId: f.text().required,
});
export type ChallengeToken = TypeOf<typeof ChallengeToken>;
