/*
 * Holds the starting state of the chat: its users, channels, messages and read marks, as one
 * constant built while the module loads. Chat users are derived from SEED_USERS, and the channels
 * refer to them through ids looked up by username, so a changed main-API id carries through. The
 * members and escalation helpers only shape repeated records. What counts as unread follows from
 * how the lastReadAt marks, the message times and the message authors sit together, so moving one
 * time can change the state a channel is meant to show.
 */
import type { ChatSeed, ChatUserRecord } from "../chat/chat-store";
import { SEED_USERS } from "./users";

/**
 * The chat user that posts escalation messages (flags, interventions, stops
 * raised in assessments). The app draws an escalation card only for
 * messages of this sender; the same extra data from anyone else is an
 * ordinary message.
 */
export const ESCALATION_SENDER_ID = "safety-escalations";

/**
 * Creation time of the chat users, earlier than the creation of each seeded channel. The times in
 * this seed are fixed text and do not come from seedTime, so they stay put when the seed clock
 * moves.
 */
const CHAT_EPOCH = "2025-01-06T08:00:00.000Z";

/** A seeded user's chat id: their main-API id as decimal text, as the app connects them. */
function chatId(username: string): string {
  const user = SEED_USERS.find((candidate) => candidate.record.username === username);
  // The lookups below run at import, so a username missing from SEED_USERS stops the server's seed
  // from loading instead of leaving a channel with a member who does not exist.
  if (!user) throw new Error(`No seeded user ${username}`);
  return String(user.record.id);
}

/**
 * The unread channels have a read mark older than some messages: 13:00 against 13:05 and 13:20 in
 * escalation-fall-arrest, 07:10 against 08:15 and 08:40 in crew-north-yard. substation-handover
 * and escalation-confined-space have no mark for this user, whose own message comes last in both;
 * keep it last when adding messages.
 */
const fran = chatId("field.worker");
/**
 * Posts escalation extra data in substation-handover under an ordinary user id, so that message is
 * a second case of one that must not become a card.
 */
const nico = chatId("new.starter");
/**
 * Starts depot-keys and three of the relief channels. The read mark in depot-keys equals the time
 * of this user's own message, 15:00, so only the reply at 15:20 is later.
 */
const sam = chatId("sso.user");
/**
 * A member of night-shift alone, with a read mark at 17:00, an hour before its one message.
 */
const hale = chatId("hidden.worker");
/**
 * Belongs to both escalation channels beside the field worker. The mark in crew-north-yard is
 * 08:15, the time of this user's own message, which leaves the one at 08:40 after it.
 */
const ann = chatId("site.lead");
/**
 * Shares no channel with field.worker, so reading as one leaves the other's unread state alone.
 * Marks exist only in relief-pole-yard and relief-outage-updates, each older than the message
 * there; in relief-storm-callout this user's own reply is the latest message.
 */
const rae = chatId("relief.worker");

/**
 * The escalation sender is added by hand because it has no main-API record. Its id is a word, not
 * a decimal number, so it cannot collide with an id made by chatId.
 */
const users: ChatUserRecord[] = [
  ...SEED_USERS.map(({ record }) => ({
    id: String(record.id),
    name: `${record.firstname} ${record.lastname}`,
    createdAt: CHAT_EPOCH,
    extraData: { firstname: record.firstname, lastname: record.lastname },
  })),
  { id: ESCALATION_SENDER_ID, name: "Safety Desk", createdAt: CHAT_EPOCH, extraData: { firstname: "Safety", lastname: "Desk" } },
];

/**
 * Gives each member the same joining time, which the channels below set to their own createdAt.
 * The creator is not added automatically and has to be among the ids passed.
 */
function members(createdAt: string, ...userIds: string[]) {
  return userIds.map((userId) => ({ userId, createdAt }));
}

/** The extra data an escalation message carries: the assessment question, the answer and the reason. */
function escalation(messageType: string, questionText: string, responses: readonly Record<string, unknown>[], answerStatus: string, reasonForFlag?: string) {
  // The reason_for_flag key is left out entirely when no reason is passed, as for the skipped
  // question in escalation-confined-space; an empty string would still be written.
  return {
    message_type: messageType,
    question_text: questionText,
    responses,
    answer_status: answerStatus,
    ...(reasonForFlag === undefined ? {} : { reason_for_flag: reasonForFlag }),
  };
}

/**
 * The seeded conversations, all of type "messaging". For `field.worker`
 * (chat id "1"): "crew-north-yard" and "escalation-fall-arrest" are unread,
 * "induction-questions" has no messages, the others are read;
 * "depot-keys" and "night-shift" are conversations without them. For
 * `relief.worker` (chat id "8"), whom nobody else reads as:
 * "relief-outage-updates" and the older "relief-pole-yard" are unread,
 * "relief-new-crew" has no messages, "relief-storm-callout" is read though
 * its latest message is newer than the unread ones'.
 */
export const CHAT_SEED: ChatSeed = {
  users,
  channels: [
    {
      type: "messaging",
      id: "escalation-fall-arrest",
      createdById: ESCALATION_SENDER_ID,
      createdAt: "2025-03-10T13:05:00.000Z",
      extraData: { subject: "Fall-arrest harness flagged", badge_text: "FLAG", badge_color: "#d32f2f" },
      members: members("2025-03-10T13:05:00.000Z", ESCALATION_SENDER_ID, fran, ann),
      messages: [
        {
          id: "seed-fall-arrest-1",
          userId: ESCALATION_SENDER_ID,
          createdAt: "2025-03-10T13:05:00.000Z",
          text: "Fran Fielding flagged a question on the North yard job.",
          extraData: escalation(
            "FLAG",
            "Is the [fall-arrest harness]<^full-body harness with a shock-absorbing lanyard^> inspected and tagged?",
            [{ viewId: "harness-check-1", response: ["No"], photos: [] }],
            "ANSWERED",
            "The inspection tag expired in February.",
          ),
        },
        {
          id: "seed-fall-arrest-2",
          userId: ann,
          createdAt: "2025-03-10T13:20:00.000Z",
          text: "I've pulled that harness from the van. Use the spare in the site office.",
          extraData: {},
        },
      ],
      lastReadAt: { [fran]: "2025-03-10T13:00:00.000Z" },
    },
    {
      type: "messaging",
      id: "crew-north-yard",
      createdById: ann,
      createdAt: "2025-03-03T07:00:00.000Z",
      extraData: { subject: "North yard crew", badge_text: "Urgent", badge_color: "#c00" },
      members: members("2025-03-03T07:00:00.000Z", ann, fran, sam),
      messages: [
        { id: "seed-north-yard-1", userId: sam, createdAt: "2025-03-11T07:02:00.000Z", text: "Gate code is back to the winter one.", extraData: {} },
        { id: "seed-north-yard-2", userId: fran, createdAt: "2025-03-11T07:10:00.000Z", text: "Thanks, on my way.", extraData: {} },
        { id: "seed-north-yard-3", userId: ann, createdAt: "2025-03-11T08:15:00.000Z", text: "Crane lift moved to 10:00.", extraData: {} },
        {
          // Escalation extra data from a crew member: an ordinary message, not a card.
          id: "seed-north-yard-4",
          userId: sam,
          createdAt: "2025-03-11T08:40:00.000Z",
          text: "Stop work until the lift plan is signed.",
          extraData: escalation("STOP", "Is the lift plan signed?", [{ viewId: "lift-plan-1", response: ["No"], photos: [] }], "ANSWERED", "No signature on the plan."),
        },
      ],
      lastReadAt: { [fran]: "2025-03-11T07:10:00.000Z", [ann]: "2025-03-11T08:15:00.000Z" },
    },
    {
      type: "messaging",
      id: "induction-questions",
      createdById: ann,
      createdAt: "2025-03-01T09:00:00.000Z",
      extraData: { subject: "Induction questions" },
      members: members("2025-03-01T09:00:00.000Z", ann, fran),
      messages: [],
      lastReadAt: {},
    },
    {
      type: "messaging",
      id: "substation-handover",
      createdById: nico,
      createdAt: "2025-03-09T06:00:00.000Z",
      extraData: { subject: "Substation handover" },
      members: members("2025-03-09T06:00:00.000Z", nico, fran),
      messages: [
        {
          id: "seed-handover-1",
          userId: nico,
          createdAt: "2025-03-09T06:30:00.000Z",
          text: "Handover notes for bay 4.",
          extraData: escalation("FLAG", "Is it safe to skip the lockout?", [{ viewId: "lockout-1", response: ["Yes"], photos: [] }], "ANSWERED", "Looks fine to me."),
        },
        { id: "seed-handover-2", userId: fran, createdAt: "2025-03-09T07:05:00.000Z", text: "Lockout stays on. I'll call you about bay 4.", extraData: {} },
      ],
      lastReadAt: {},
    },
    {
      type: "messaging",
      id: "escalation-confined-space",
      createdById: ESCALATION_SENDER_ID,
      createdAt: "2025-03-07T10:00:00.000Z",
      extraData: { subject: "Confined-space entry", badge_text: "INTERVENTION", badge_color: "#b35900" },
      members: members("2025-03-07T10:00:00.000Z", ESCALATION_SENDER_ID, fran, ann),
      messages: [
        {
          id: "seed-confined-space-1",
          userId: ESCALATION_SENDER_ID,
          createdAt: "2025-03-07T10:00:00.000Z",
          text: "",
          extraData: escalation("INTERVENTION", "Has the atmosphere been tested before entry?", [], "SKIPPED"),
        },
        { id: "seed-confined-space-2", userId: fran, createdAt: "2025-03-07T10:12:00.000Z", text: "Acknowledged. Waiting for the gas test.", extraData: {} },
      ],
      lastReadAt: {},
    },
    {
      type: "messaging",
      id: "relief-storm-callout",
      createdById: sam,
      createdAt: "2025-03-02T06:00:00.000Z",
      extraData: { subject: "Storm call-out rota" },
      members: members("2025-03-02T06:00:00.000Z", sam, rae),
      messages: [
        { id: "seed-storm-callout-1", userId: sam, createdAt: "2025-03-12T06:10:00.000Z", text: "You're first on call this weekend.", extraData: {} },
        { id: "seed-storm-callout-2", userId: rae, createdAt: "2025-03-12T06:30:00.000Z", text: "Noted, phone is on.", extraData: {} },
      ],
      lastReadAt: {},
    },
    {
      type: "messaging",
      id: "relief-pole-yard",
      createdById: sam,
      createdAt: "2025-03-02T07:00:00.000Z",
      extraData: { subject: "Pole yard briefing" },
      members: members("2025-03-02T07:00:00.000Z", sam, rae),
      messages: [{ id: "seed-pole-yard-1", userId: sam, createdAt: "2025-03-04T07:45:00.000Z", text: "Briefing moved to the yard office.", extraData: {} }],
      lastReadAt: { [rae]: "2025-03-03T07:00:00.000Z" },
    },
    {
      type: "messaging",
      id: "relief-new-crew",
      createdById: nico,
      createdAt: "2025-03-02T08:00:00.000Z",
      extraData: { subject: "New crew introductions" },
      members: members("2025-03-02T08:00:00.000Z", nico, rae),
      messages: [],
      lastReadAt: {},
    },
    {
      type: "messaging",
      id: "relief-outage-updates",
      createdById: sam,
      createdAt: "2025-03-02T09:00:00.000Z",
      extraData: { subject: "Planned outage updates", badge_text: "Urgent", badge_color: "#c00" },
      members: members("2025-03-02T09:00:00.000Z", sam, nico, rae),
      messages: [{ id: "seed-outage-updates-1", userId: nico, createdAt: "2025-03-11T16:00:00.000Z", text: "Outage on feeder 3 starts at 06:00.", extraData: {} }],
      lastReadAt: { [rae]: "2025-03-10T16:00:00.000Z" },
    },
    {
      type: "messaging",
      id: "depot-keys",
      createdById: sam,
      createdAt: "2025-03-08T15:00:00.000Z",
      extraData: { subject: "Depot keys" },
      members: members("2025-03-08T15:00:00.000Z", sam, ann),
      messages: [
        { id: "seed-depot-keys-1", userId: sam, createdAt: "2025-03-08T15:00:00.000Z", text: "Who has the depot keys this week?", extraData: {} },
        { id: "seed-depot-keys-2", userId: ann, createdAt: "2025-03-08T15:20:00.000Z", text: "I do, until Friday.", extraData: {} },
      ],
      lastReadAt: { [sam]: "2025-03-08T15:00:00.000Z" },
    },
    {
      type: "messaging",
      id: "night-shift",
      createdById: ann,
      createdAt: "2025-03-05T18:00:00.000Z",
      extraData: { subject: "Night shift roster" },
      members: members("2025-03-05T18:00:00.000Z", ann, hale),
      messages: [{ id: "seed-night-shift-1", userId: ann, createdAt: "2025-03-05T18:00:00.000Z", text: "You're on nights from Monday.", extraData: {} }],
      lastReadAt: { [hale]: "2025-03-05T17:00:00.000Z" },
    },
  ],
};
