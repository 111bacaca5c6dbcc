import type { AnswerStatus } from "../../graphql/generated/answer-status";
import { AnswerResponseDTO, AnswerViewModel, unansweredResponseToText } from "../../assessments";
import { TextMarkup } from "../../utils/text-markup";

/** The message types that the chat service's escalations carry; exactly these spellings, upper case. */
export const ESCALATION_MESSAGE_TYPES: readonly string[] = ["FLAG", "INTERVENTION", "STOP"];

/** What the escalation card reads of a chat message. */
export interface EscalationSource {
  readonly type?: string | undefined;
  readonly text?: string | undefined;
  readonly user?: { readonly id: string } | null | undefined;
  /** The message's extra data ("message_type", "question_text", "responses", "answer_status", "reason_for_flag"). */
  readonly [key: string]: unknown;
}

/** How the card is drawn for a message: not at all, as an ordinary message, or as a card (naming its sender when no escalation sender is set). */
export type EscalationDisplay = "hidden" | "bubble" | "card" | "cardWithSender";

/**
 * Only the escalation sender's messages become cards: any member can put the
 * same extra data on a message, so a card drawn from the data alone could be
 * forged. Until a sender is configured (`escalationSenderId` null) every
 * escalation is a card that names who sent it. Deleted messages show nothing.
 */
export function escalationDisplayOf(message: EscalationSource, escalationSenderId: string | null): EscalationDisplay {
  if (message.type === "deleted") return "hidden";
  if (!isEscalationMessage(message)) return "bubble";
  if (escalationSenderId === null) return "cardWithSender";
  return message.user?.id === escalationSenderId ? "card" : "bubble";
}

/** Its extra data "message_type" is exactly "FLAG", "INTERVENTION" or "STOP". */
export function isEscalationMessage(message: EscalationSource): boolean {
  const type = message["message_type"];
  return typeof type === "string" && ESCALATION_MESSAGE_TYPES.includes(type);
}

/** The card's contents, read from the message without changing it. */
export interface EscalationContent {
  /** The question, definition links reduced to their labels. */
  readonly questionText: string;
  readonly answer: AnswerViewModel;
  readonly reasonForFlag: string | null;
  readonly text: string | null;
}

const textMarkup = new TextMarkup();

function optionalText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

export function escalationContentOf(message: EscalationSource): EscalationContent {
  const question = message["question_text"];
  return {
    questionText: textMarkup.excludeDefinitionLinks(typeof question === "string" ? question : null),
    answer: new AnswerViewModel("", "", responseTextsOf(message["responses"]), [], convertStatus(message["answer_status"])),
    reasonForFlag: optionalText(message["reason_for_flag"]),
    text: optionalText(message.text),
  };
}

/**
 * Each response's texts in order, a response without any giving one empty
 * text. Missing photos and view ids are filled in on a copy: the message's
 * extra data belongs to the chat client's store and is never changed here.
 */
function responseTextsOf(responses: unknown): string[] {
  if (!Array.isArray(responses)) return [];
  return responses.flatMap((element: unknown) => {
    const texts = responseDtoOf(element)?.response ?? [];
    return texts.length > 0 ? texts : [""];
  });
}

function responseDtoOf(element: unknown): AnswerResponseDTO | null {
  if (typeof element !== "object" || element === null || Array.isArray(element)) return null;
  const fields = element as Record<string, unknown>;
  const completed = { ...fields, photos: fields["photos"] ?? [], viewId: fields["viewId"] ?? "" };
  try {
    return AnswerResponseDTO.fromJson(completed);
  } catch {
    // A response the card cannot read shows as one without texts.
    return null;
  }
}

/** "answered" and "skipped" in any case give their members; every other text, and none, gives notAnswered. */
export function convertStatus(status: unknown): AnswerStatus {
  const name = typeof status === "string" ? status.toLowerCase() : null;
  if (name === "answered") return "answered";
  if (name === "skipped") return "skipped";
  return "notAnswered";
}

/** The answers block of a card: the grey pill of an unanswered answer, one plain text, or one "- " line per text. */
export type EscalationResponse = { readonly kind: "blank"; readonly text: string } | { readonly kind: "single"; readonly text: string } | { readonly kind: "lines"; readonly lines: readonly string[] };

export function generateResponse(answer: AnswerViewModel, localize: (key: string) => string): EscalationResponse {
  if (answer.status === "skipped" || answer.status === "notAnswered") return { kind: "blank", text: unansweredResponseToText(answer.status, localize) };
  const [only, ...rest] = answer.response;
  if (only !== undefined && rest.length === 0) return { kind: "single", text: only };
  return { kind: "lines", lines: answer.response.map((text) => `- ${text}`) };
}
