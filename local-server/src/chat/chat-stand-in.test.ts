/*
 * Starts a whole local server for each test and drives its chat service from outside, mostly with
 * the real `stream-chat` client and with raw `fetch` or WebSocket calls where the refusal itself
 * is under test. `beforeEach` replaces the shared `server` and `clients`, so messages sent and
 * channels read in one test do not carry over into the next. A signed-in client comes from
 * `connect`, and `watched` then opens a channel on it. Live tests create the promise from
 * `nextEvent` first, act second and await last, because an event that arrives without a listener
 * is lost. Expected ids, orders and unread counts rest on the server's seed data.
 */
import { StreamChat, type Channel, type Event, type EventTypes } from "stream-chat";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startLocalServer, type LocalServer } from "../local-server";
import { ESCALATION_SENDER_ID } from "../seed/chat-channels";

const API_KEY = "k3y4localchat";
/**
 * Nothing has to listen at this address: the tests only send it as an Origin header, for the
 * server to compare with its `appOrigins`.
 */
const APP_ORIGIN = "http://127.0.0.1:4999";
/**
 * Chat user ids are strings, while GraphQL returns the same id as a number (6 for Ann), which is
 * why the token test converts with `String()` before connecting.
 */
const FRAN = "1";
const ANN = "6";
const SAM = "4";
const HALE = "5";

/** The conversations list's query: the user's channels, unread first, then by last message, then by creation. */
const APP_SORT = [{ has_unread: -1 }, { last_message_at: -1 }, { created_at: -1 }] as const;

let server: LocalServer;
let clients: StreamChat[];

beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so the address must be read from
  // `server.url`.
  server = await startLocalServer({ port: 0, chatApiKey: API_KEY, appOrigins: [APP_ORIGIN], clientCredentials: null });
  clients = [];
});

afterEach(async () => {
  // Clients go first, since a client whose socket is cut by the closing server would try to
  // reconnect. The list also holds clients whose connect failed.
  await Promise.all(clients.map((client) => client.disconnectUser()));
  await server.close();
});

function newClient(apiKey = API_KEY): StreamChat {
  // The client derives its WebSocket address from `baseURL`, so REST calls and the socket both
  // land under `/chat`. `allowServerSideConnect` silences the client's warning about calling
  // `connectUser` under Node.
  const client = new StreamChat(apiKey, { baseURL: `${server.url}/chat`, allowServerSideConnect: true });
  clients.push(client);
  return client;
}

async function connect(userId: string): Promise<StreamChat> {
  const client = newClient();
  // The id and the token's user must agree: `admit` compares the claimed id with the verified one
  // and refuses a mismatch with code 43.
  await client.connectUser({ id: userId }, server.chat.tokens.issue(userId));
  return client;
}

/**
 * Subscribes at once and settles with the first event of the type, so call it before the action
 * that causes the event. The three seconds stay below Vitest's default test timeout of five, so a
 * failure names the missing event.
 */
function nextEvent(client: StreamChat, type: EventTypes): Promise<Event> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`No ${type} event arrived`));
    }, 3000);
    const { unsubscribe } = client.on(type, (event) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(event);
    });
  });
}

/**
 * Watching matters for the live tests: `channelEvent` sends only to connections that watch the
 * channel, so typing, read, edit and delete events need this call first.
 */
async function watched(client: StreamChat, id: string): Promise<Channel> {
  const channel = client.channel("messaging", id);
  await channel.watch();
  return channel;
}

async function graphql(accessToken: string, query: string, variables: Record<string, unknown>): Promise<Record<string, Record<string, unknown>>> {
  const response = await fetch(`${server.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ query, variables }),
  });
  // Only `data` is returned, so a GraphQL error shows up as missing fields in the caller's
  // expectations.
  return ((await response.json()) as { data: Record<string, Record<string, unknown>> }).data;
}

describe("chat tokens", () => {
  it("gives a signed-in user a chat token in their own record, with which the chat client connects as them", async () => {
    const { accessToken } = server.tokens.issueSession({ sub: "sub-field.worker", username: "field.worker" }, "client");
    const own = await graphql(accessToken, "mutation a($username: String!) { authorizeUser(username: $username) { id messageToken } }", { username: "field.worker" });
    const other = await graphql(accessToken, 'query b { userBySub(sub: "sub-site.lead") { id messageToken } }', {});
    expect(other.userBySub).toEqual({ id: 6, messageToken: "" });

    const client = newClient();
    await client.connectUser({ id: String(own.authorizeUser?.id) }, String(own.authorizeUser?.messageToken));
    // These fields come from the `me` record in the first health check. The total of 4 is the two
    // unread channels of the list test below, with 2 messages each.
    expect(client.user).toMatchObject({ id: FRAN, firstname: "Fran", lastname: "Fielding", total_unread_count: 4, unread_channels: 2 });
  });

  it("makes the chat client's connect fail with a token signed with another secret", async () => {
    // This server is needed only for its signing secret; its token issuer still works after the
    // server has closed.
    const other = await startLocalServer({ port: 0 });
    await other.close();
    const client = newClient();
    await expect(client.connectUser({ id: FRAN }, other.chat.tokens.issue(FRAN))).rejects.toThrow(/token is not valid/);
    expect(client.userID).toBeUndefined();
  });

  // Each change is a function because the table is built while tests are collected, before
  // `beforeEach` has assigned `server`.
  it.each([
    ["a token of another user", () => ({ authorization: server.chat.tokens.issue(ANN) }), 43],
    ["a token that is no JSON Web Token", () => ({ authorization: "chat-field.worker" }), 43],
    ["a wrong API key", () => ({ api_key: "wrongkey0000" }), 2],
    ["anonymous authentication", () => ({ "stream-auth-type": "anonymous" }), 17],
  ])("refuses a connection with %s, saying why before it closes", async (_case, change, code) => {
    // Starts from a request that would be admitted and spreads the change last, so each case
    // differs in one field. With Ann's token, for example, the claimed id stays "1" while the
    // token says "6", which gives 43. `userOf` checks the API key first, then the auth type, then
    // the token.
    const params = new URLSearchParams({
      json: JSON.stringify({ user_id: FRAN, user_details: { id: FRAN } }),
      api_key: API_KEY,
      authorization: server.chat.tokens.issue(FRAN),
      "stream-auth-type": "jwt",
      ...change(),
    });
    const socket = new WebSocket(`${server.url.replace("http", "ws")}/chat/connect?${params.toString()}`);
    // Both listeners are attached before anything is awaited, so neither the error message nor the
    // close that follows it can slip by.
    const first = new Promise<unknown>((resolve) => {
      socket.once("message", (data: Buffer) => {
        resolve(JSON.parse(data.toString("utf8")));
      });
    });
    const closed = new Promise<number>((resolve) => {
      socket.once("close", resolve);
    });
    expect(await first).toMatchObject({ error: { code } });
    expect(await closed).toBe(1000);
  });

  it("refuses a request without a genuine token with the service's error body", async () => {
    // The added "x" spoils the token's signature. `authenticate` checks the user before it reads
    // the body, so the filter plays no part in the answer.
    const response = await fetch(`${server.url}/chat/channels?api_key=${API_KEY}&user_id=${FRAN}`, {
      method: "POST",
      headers: { "content-type": "application/json", "stream-auth-type": "jwt", authorization: `${server.chat.tokens.issue(FRAN)}x` },
      body: JSON.stringify({ filter_conditions: {} }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 43, StatusCode: 401 });
  });
});

describe("channels", () => {
  it("lists a user's channels by the app's filter and sort: unread first, then the latest message, a channel without messages heading the read ones", async () => {
    const client = await connect(FRAN);
    const channels = await client.queryChannels({ members: { $in: [FRAN] } }, [...APP_SORT], { watch: true, state: true });
    // Copies the channel data into a plain record, so that custom fields such as `has_unread` can
    // be read without declared types.
    const customData = (channel: Channel): Record<string, unknown> => ({ ...channel.data });
    expect(channels.map((channel) => [channel.id, customData(channel).has_unread, channel.countUnread()])).toEqual([
      ["crew-north-yard", true, 2],
      ["escalation-fall-arrest", true, 2],
      ["induction-questions", false, 0],
      ["substation-handover", false, 0],
      ["escalation-confined-space", false, 0],
    ]);
    expect(channels[0]?.data).toMatchObject({ subject: "North yard crew", badge_text: "Urgent", badge_color: "#c00", member_count: 3 });
  });

  it("never lists another user's channels, whatever the filter asks", async () => {
    const client = await connect(HALE);
    // The filter names two channels, but Hale gets only the one he belongs to; opening the other
    // directly is refused with 403.
    const channels = await client.queryChannels({ cid: { $in: ["messaging:crew-north-yard", "messaging:night-shift"] } }, [...APP_SORT]);
    expect(channels.map((channel) => channel.id)).toEqual(["night-shift"]);
    await expect(client.channel("messaging", "crew-north-yard").watch()).rejects.toMatchObject({ code: 17, status: 403 });
  });

  it("watches a channel with its messages, their extra data and senders, its members and read states", async () => {
    const client = await connect(FRAN);
    const channel = await watched(client, "escalation-fall-arrest");
    const [card, reply] = channel.state.messages;
    expect(card).toMatchObject({
      user: { id: ESCALATION_SENDER_ID },
      message_type: "FLAG",
      question_text: expect.stringContaining("[fall-arrest harness]<^") as unknown,
      responses: [{ viewId: "harness-check-1", response: ["No"], photos: [] }],
      answer_status: "ANSWERED",
      reason_for_flag: "The inspection tag expired in February.",
    });
    expect(card?.created_at.toISOString()).toBe("2025-03-10T13:05:00.000Z");
    expect(reply?.user).toMatchObject({ id: ANN, firstname: "Ann", lastname: "Lee" });
    // Both sides are sorted because the order of members is not part of the expectation.
    expect(Object.keys(channel.state.members).sort()).toEqual([FRAN, ANN, ESCALATION_SENDER_ID].sort());
    expect(channel.state.unreadCount).toBe(2);
    // Lower-case "ann" has to find "Ann Lee", and only her among the three members.
    const { members } = await channel.queryMembers({ name: { $autocomplete: "ann" } });
    expect(members.map((member) => member.user_id)).toEqual([ANN]);
  });
});

describe("live messages", () => {
  it("delivers a sent message to the other member's client, then its edit and its deletion", async () => {
    const fran = await connect(FRAN);
    const ann = await connect(ANN);
    // Sam connects but does not watch the channel, so `messageNew` sends his connection
    // "notification.message_new" in place of "message.new".
    const sam = await connect(SAM);
    const [franChannel, annChannel] = await Promise.all([watched(fran, "crew-north-yard"), watched(ann, "crew-north-yard")]);
    expect(annChannel.countUnread()).toBe(1);

    const arrived = nextEvent(ann, "message.new");
    const notified = nextEvent(sam, "notification.message_new");
    // Custom fields travel beside the standard ones; this app declares no types for them.
    const extraData: Record<string, unknown> = { message_type: "FLAG" };
    const { message } = await franChannel.sendMessage({ text: "Lift plan signed.", ...extraData });
    expect(await arrived).toMatchObject({ cid: "messaging:crew-north-yard", user: { id: FRAN }, message: { id: message.id, text: "Lift plan signed.", message_type: "FLAG" } });
    expect((await notified).channel).toMatchObject({ id: "crew-north-yard", has_unread: true });
    expect(annChannel.state.messages.at(-1)?.text).toBe("Lift plan signed.");
    // Ann's 1 unread message from the seed plus the new one makes 2.
    expect(annChannel.countUnread()).toBe(2);

    await expect(ann.updateMessage({ id: message.id, text: "Not signed." })).rejects.toMatchObject({ code: 17 });
    const edited = nextEvent(ann, "message.updated");
    // Taken from Fran's local state, which is filled by the "message.new" event her own watching
    // connection receives too. Spreading it into the update carries `message_type` along.
    const sent = franChannel.state.messages.at(-1)!;
    await fran.updateMessage({ ...sent, text: "Lift plan signed by Ann." });
    expect(await edited).toMatchObject({ message: { id: message.id, text: "Lift plan signed by Ann.", message_type: "FLAG" } });

    const deleted = nextEvent(ann, "message.deleted");
    await fran.deleteMessage(message.id);
    expect((await deleted).message).toMatchObject({ id: message.id, type: "deleted", text: "" });
    // Queries again to show that the stored message, not just the event, is marked deleted and has
    // lost its custom fields.
    expect((await annChannel.query({ messages: { limit: 10 } })).messages.at(-1)).toMatchObject({ id: message.id, type: "deleted" });
    expect((await annChannel.query({ messages: { limit: 10 } })).messages.at(-1)).not.toHaveProperty("message_type");
  });

  it("answers a resent message id with the message it holds and announces it once", async () => {
    const fran = await connect(FRAN);
    const ann = await connect(ANN);
    const [franChannel, annChannel] = await Promise.all([watched(fran, "induction-questions"), watched(ann, "induction-questions")]);
    const received: string[] = [];
    ann.on("message.new", (event) => {
      if (event.user?.id === FRAN) received.push(event.message?.id ?? "");
    });

    const first = await franChannel.sendMessage({ id: "fran-resend-1", text: "When is the induction?" });
    const again = await franChannel.sendMessage({ id: "fran-resend-1", text: "When is the induction?" });
    // The same id from another user is an input error, not a resend.
    await expect(annChannel.sendMessage({ id: "fran-resend-1", text: "taken" })).rejects.toMatchObject({ code: 4 });
    await annChannel.sendMessage({ text: "Monday." });

    expect(again.message.created_at).toBe(first.message.created_at);
    // The channel starts without messages, so exactly two texts show that neither the resend nor
    // Ann's refused attempt added one.
    expect((await annChannel.query({})).messages.map((message) => message.text)).toEqual(["When is the induction?", "Monday."]);
    expect(received).toEqual(["fran-resend-1"]);
  });

  it("shows who is typing to the other watchers", async () => {
    const fran = await connect(FRAN);
    const ann = await connect(ANN);
    const [franChannel, annChannel] = await Promise.all([watched(fran, "crew-north-yard"), watched(ann, "crew-north-yard")]);

    const started = nextEvent(ann, "typing.start");
    await franChannel.keystroke();
    expect((await started).user?.id).toBe(FRAN);
    expect(Object.keys(annChannel.state.typing)).toEqual([FRAN]);

    const stopped = nextEvent(ann, "typing.stop");
    await franChannel.stopTyping();
    expect((await stopped).user?.id).toBe(FRAN);
    expect(annChannel.state.typing).toEqual({});
  });

  it("marks a channel read: the reader's counts drop, the other watchers learn it, and the list no longer puts it first", async () => {
    const fran = await connect(FRAN);
    const ann = await connect(ANN);
    const [franChannel] = await Promise.all([watched(fran, "crew-north-yard"), watched(ann, "crew-north-yard")]);

    const seen = nextEvent(ann, "message.read");
    const ownNotice = nextEvent(fran, "notification.mark_read");
    await franChannel.markRead();
    expect(await seen).toMatchObject({ user: { id: FRAN }, last_read_message_id: "seed-north-yard-4" });
    // Fran starts with 4 unread messages in 2 channels; reading this one takes off 2, leaving 2 in
    // 1 channel.
    expect(await ownNotice).toMatchObject({ cid: "messaging:crew-north-yard", total_unread_count: 2, unread_channels: 1 });
    expect((await fran.getUnreadCount()).total_unread_count).toBe(2);

    const channels = await fran.queryChannels({ members: { $in: [FRAN] } }, [...APP_SORT]);
    // Only the fall-arrest channel is still unread, so it leads. Among the read ones the channel
    // without messages comes first, then this one by its latest message.
    expect(channels.map((channel) => channel.id).slice(0, 3)).toEqual(["escalation-fall-arrest", "induction-questions", "crew-north-yard"]);
  });
});

describe("catching up", () => {
  it("gives a client back online what happened in its channels since its last sync, and drops channels it may not read", async () => {
    const ann = await connect(ANN);
    // Taken before Ann acts, because `eventsSince` keeps only events strictly later than this
    // time. ISO strings in UTC compare in time order.
    const since = new Date().toISOString();
    const annChannel = await watched(ann, "crew-north-yard");
    const { message } = await annChannel.sendMessage({ text: "While you were away." });
    await annChannel.markRead();

    // Fran connects only after Ann has finished, so she can learn of the message and the read only
    // through `sync`.
    const fran = await connect(FRAN);
    const { events } = await fran.sync(["messaging:crew-north-yard", "messaging:depot-keys"], since);
    // Logged events come oldest first; the channel Fran may not read adds a removal notice, not
    // its content.
    expect(events.map((event) => [event.type, event.cid])).toEqual([
      ["message.new", "messaging:crew-north-yard"],
      ["message.read", "messaging:crew-north-yard"],
      ["notification.removed_from_channel", "messaging:depot-keys"],
    ]);
    expect(events[0]?.message).toMatchObject({ id: message.id, text: "While you were away." });
  });
});

describe("browser origins", () => {
  it("lets only the app's origin call: a preflight gets the chat headers, another origin is refused", async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/chat/channels`, { method: "OPTIONS", headers: { origin, "access-control-request-method": "POST", "access-control-request-headers": "stream-auth-type" } });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
    expect(allowed.headers.get("access-control-allow-headers")).toContain("stream-auth-type");
    expect((await preflight("http://evil.test")).status).toBe(403);
  });

  it("refuses a WebSocket opened from another origin", async () => {
    // No key or token is sent, as the origin is checked before admission. The refusal is a plain
    // HTTP 403 in place of the upgrade, which `ws` reports as "unexpected-response".
    const socket = new WebSocket(`${server.url.replace("http", "ws")}/chat/connect`, { origin: "http://evil.test" });
    const status = await new Promise((resolve) => {
      socket.once("unexpected-response", (_request, response) => {
        resolve(response.statusCode);
      });
    });
    expect(status).toBe(403);
  });
});
