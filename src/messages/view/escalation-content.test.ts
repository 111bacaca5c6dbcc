/*
 * Checks how a chat message is sorted into card, bubble or nothing, and how its answers and texts
 * are read for the card. Each case starts from one valid escalation and overrides the fields it is
 * about. The answer cases run the whole path, from the message's extra data through
 * escalationContentOf to generateResponse.
 */
import { describe, expect, it } from "vitest";
import { escalationContentOf, escalationDisplayOf, generateResponse, type EscalationSource } from "./escalation-content";

const SENDER = "safety-escalations";
/**
 * The brackets mark a text that went through the localizer, so an expected "<answer_left_blank>"
 * also proves which key was asked for.
 */
const localize = (key: string) => `<${key}>`;

/**
 * The given fields are spread last and win over the defaults; passing undefined, as for
 * message_type, blanks a default.
 */
function escalation(fields: Record<string, unknown> = {}): EscalationSource {
  return { type: "regular", text: "", user: { id: SENDER }, message_type: "FLAG", question_text: "Harness checked?", ...fields };
}

/**
 * Freezes the inner values first, then the value itself. Modules run in strict mode, where writing
 * to a frozen object throws, so a reader that changed the message could not pass unnoticed. The
 * value must not contain itself, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

describe("escalationDisplayOf", () => {
  // Each row holds the name, the message, the configured sender and the expected display. The
  // deleted row keeps its valid type and sender, which shows that deletion is decided first.
  it.each<[string, EscalationSource, string | null, string]>([
    ["FLAG from the escalation sender is a card", escalation(), SENDER, "card"],
    ["INTERVENTION and STOP are cards too", escalation({ message_type: "STOP" }), SENDER, "card"],
    ["lower-case flag is a bubble", escalation({ message_type: "flag" }), SENDER, "bubble"],
    ["a message without a type is a bubble", escalation({ message_type: undefined }), SENDER, "bubble"],
    ["a FLAG forged by a member is a bubble", escalation({ user: { id: "4" } }), SENDER, "bubble"],
    ["a deleted card shows nothing", escalation({ type: "deleted" }), SENDER, "hidden"],
    ["without a configured sender every card names its sender", escalation({ user: { id: "4" } }), null, "cardWithSender"],
  ])("%s", (_name, message, sender, display) => {
    expect(escalationDisplayOf(message, sender)).toBe(display);
  });
});

describe("the card's answers", () => {
  const response = (fields: Record<string, unknown>) => ({ viewId: "v1", photos: [], ...fields });

  // The status is decided before the texts: "Yes" with SKIPPED still gives the pill. A response
  // without texts counts as one empty text and so is "single", while no responses at all give an
  // empty "lines".
  it.each<[string, Record<string, unknown>, unknown]>([
    ["one response Yes, answered, is one plain line", { responses: [response({ response: ["Yes"] })], answer_status: "ANSWERED" }, { kind: "single", text: "Yes" }],
    ["two responses are two dash lines", { responses: [response({ response: ["A"] }), response({ response: ["B"] })], answer_status: "answered" }, { kind: "lines", lines: ["- A", "- B"] }],
    ["skipped shows the left-blank pill whatever the responses", { responses: [response({ response: ["Yes"] })], answer_status: "SKIPPED" }, { kind: "blank", text: "<answer_left_blank>" }],
    ["NOT_ANSWERED shows not submitted", { responses: [], answer_status: "NOT_ANSWERED" }, { kind: "blank", text: "<response_not_submitted>" }],
    ["an unknown status shows not submitted", { responses: [response({ response: ["Yes"] })], answer_status: "unknown" }, { kind: "blank", text: "<response_not_submitted>" }],
    ["no status shows not submitted", { responses: [response({ response: ["Yes"] })] }, { kind: "blank", text: "<response_not_submitted>" }],
    ["a response without texts, answered, is one empty line", { responses: [{ viewId: "v1" }], answer_status: "answered" }, { kind: "single", text: "" }],
    ["no responses, answered, give no lines", { answer_status: "answered" }, { kind: "lines", lines: [] }],
    ["photos and view ids may be missing", { responses: [{ response: ["No"] }], answer_status: "Answered" }, { kind: "single", text: "No" }],
  ])("%s", (_name, fields, expected) => {
    expect(generateResponse(escalationContentOf(escalation(fields)).answer, localize)).toEqual(expected);
  });

  it("leaves the message's extra data as it was", () => {
    // The second response has null photos, which the reader replaces with an empty list on its
    // copy; the message must still hold null afterwards.
    const message = deepFreeze(escalation({ responses: [{ response: ["Yes"] }, { response: ["No"], photos: null }], answer_status: "answered" }));
    const answer = escalationContentOf(message).answer;
    expect(answer.response).toEqual(["Yes", "No"]);
    expect(message["responses"]).toEqual([{ response: ["Yes"] }, { response: ["No"], photos: null }]);
  });
});

describe("the card's texts", () => {
  it("reduces definition links in the question and leaves out an absent reason and text", () => {
    // Only the label "anchor" stays of the link. The default text is "", which counts as absent
    // and becomes null.
    const content = escalationContentOf(escalation({ question_text: "Is the [anchor]<^a fixed point^> rated?" }));
    expect(content).toMatchObject({ questionText: "Is the anchor rated?", reasonForFlag: null, text: null });
  });

  it("keeps the reason and the message text", () => {
    // Without a question the card gets an empty string, not null as for the reason and the text.
    const content = escalationContentOf(escalation({ question_text: undefined, reason_for_flag: "Frayed lanyard", text: "Stop work" }));
    expect(content).toMatchObject({ questionText: "", reasonForFlag: "Frayed lanyard", text: "Stop work" });
  });
});
