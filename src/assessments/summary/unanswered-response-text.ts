import type { AnswerStatus } from "../../graphql/generated/answer-status";

/**
 * What a skipped or unanswered row shows in place of its responses: the
 * localised "answer_left_blank" or "response_not_submitted"; every other
 * status gives the empty text, which is not looked up. Shared by the summary
 * and the chat's escalation messages.
 */
export function unansweredResponseToText(status: AnswerStatus, localize: (key: string) => string): string {
  switch (status) {
    case "skipped":
      return localize("answer_left_blank");
    case "notAnswered":
      return localize("response_not_submitted");
    default:
      return "";
  }
}
