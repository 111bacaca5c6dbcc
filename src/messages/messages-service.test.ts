/*
 * Exercises the messages service against fakes for the API, the chat client and push, with a real
 * broker, navigator and route stack. Each test builds its own world, signs a user in through the
 * auth fixture, and then either calls fetchCurrentUser directly or starts the service and lets bus
 * messages drive it. Results are read from the fakes' journals, in which the order of the entries
 * matters. Work started from the bus is not awaited by the service, so those tests wait with
 * delivered or vi.waitFor before they check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { AppState } from "../app-state/app-state";
import type { QueryResult } from "../cache/query-result";
import { testConfig } from "../env/test/test-config";
import { CurrentUserQuery } from "../login/current-user-query";
import { RouteStack } from "../navigation/route-stack";
import { TolvNavigator } from "../navigation/tolv-navigator";
import { setPlatform, type PlatformName } from "../platform/platform";
import { FakePushMessaging } from "../platform/push-messaging/fake-push-messaging";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { userJson, userRecord } from "../session/test/user-fixture";
import { FakeMainApi } from "../test-support/fake-main-api";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { MessagesService } from "./messages-service";
import { MessagesRouteArgs } from "./messages-route-args";
import { FakeChatClient } from "./test/fixtures/fake-chat-client";

// The platform is set globally, so a test that chose a phone would otherwise leave it set for the
// next one.
afterEach(() => {
  setPlatform("web");
});

/**
 * The given fields are laid over the fixture's JSON, so a test names only what matters to it; an
 * explicit empty messageToken replaces the fixture's.
 */
function user(fields: { id?: number; username?: string; sub?: string; messageToken?: string } = {}) {
  return AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(fields.username ?? "ada"), ...fields });
}

async function world(options: { platform?: PlatformName; appState?: AppState; freshToken?: string; pushToken?: string | null } = {}) {
  // This must come before the service is built: its constructor creates the push wrapper only when
  // the platform is a phone at that moment.
  setPlatform(options.platform ?? "web");
  const api = await FakeMainApi.open();
  // An empty sub, which the service sends while no user is held, finds no user. Any other sub gets
  // a record with the fresh token.
  api.on("user_by_sub", (variables) => ({ data: { userBySub: variables.sub === "" ? null : { ...userJson(), messageToken: options.freshToken ?? "fresh-token" } } }));
  const broker = new MessageBroker();
  const auth = testAuthService(broker);
  // The chat tokens by user id. A given freshToken is also user 7's chat token, so a token fetched
  // from the record can connect; by default user 7 connects with chat-token.
  const chat = new FakeChatClient(new Map([["7", options.freshToken ?? "chat-token"], ["8", "bo-token"]]));
  const pushJournal: string[] = [];
  const push = new FakePushMessaging(pushJournal, options.pushToken ?? null);
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), null, null);
  // The stack starts with a page already on it, so that a tapped notification has something to
  // replace.
  stack.start("jobDashboard");
  const navigator = new TolvNavigator(new Set());
  navigator.navigatorKey.attach(stack);
  navigator.auth = auth;
  const service = new MessagesService({
    currentUserQuery: new CurrentUserQuery(api.options(options.appState)),
    authService: auth,
    chatClient: chat,
    pushConnector: push,
    navigator,
    broker,
    config: testConfig(),
  });
  const sent: AppMessage[] = [];
  broker.stream.listen((message) => sent.push(message));
  // Counts the service's notifications, read through a function because the returned object would
  // otherwise hold the number as it was at the start.
  let notifications = 0;
  service.subscribe(() => {
    notifications += 1;
  });
  return { api, broker, auth, chat, push, pushJournal, stack, service, sent, notifications: () => notifications };
}

/**
 * Turns a result into one comparable text. A null token reads success:none and an empty one
 * success: with nothing after it, which keeps the two cases apart.
 */
function describeResult(result: QueryResult<string | null>): string {
  return result.use(
    () => "loading",
    (token) => `success:${token ?? "none"}`,
    (message) => `error:${message}`,
    () => "offlineCacheMiss",
  );
}

/** Lets the bus deliver what was sent and the listeners' steps run. */
function delivered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe("MessagesService sign-in", () => {
  it("connects the chat user with the session's token, without asking for the user record", async () => {
    const { api, auth, chat, service, notifications } = await world();
    await signIn(auth, user({ messageToken: "chat-token" }));
    // Signing in alone changes nothing here: the service has not been started, so the result stays
    // loading until the fetch.
    expect(describeResult(service.latestMessageToken)).toBe("loading");
    await service.fetchCurrentUser();
    expect(api.sentOf("user_by_sub")).toEqual([]);
    expect(chat.calls).toEqual(["connect 7 chat-token"]);
    expect(describeResult(service.latestMessageToken)).toBe("success:chat-token");
    // With a token in the session there is one notification, sent after both the connection and
    // the storing of the result.
    expect(notifications()).toBe(1);
  });

  // An empty token counts as none, so the service takes the path through the user query. The
  // fetched record is written to the session first, and the connection then reads its token from
  // there; if that is empty too, nobody is connected but the result is still a success.
  it.each([
    ["has one", "fresh-token", ["connect 7 fresh-token"], "success:fresh-token"],
    ["still has none", "", [], "success:"],
  ])("without a token in the session, asks for the user's record and connects when it %s", async (_case, freshToken, calls, result) => {
    const { api, auth, chat, service } = await world({ freshToken });
    await signIn(auth, user({ messageToken: "" }));
    await service.fetchCurrentUser();
    expect(api.sentOf("user_by_sub").map((operation) => operation.variables)).toEqual([{ sub: "s-1" }]);
    expect(auth.userMessageToken).toBe(freshToken);
    expect(chat.calls).toEqual(calls);
    expect(describeResult(service.latestMessageToken)).toBe(result);
  });

  // The miss delivers no user record, so there is no session update to wait for and the connecting
  // step is skipped.
  it("offline without a cached user record keeps the offline miss and connects nobody", async () => {
    const { auth, chat, service } = await world({ appState: AppState.offline });
    await signIn(auth, user({ messageToken: "" }));
    await service.fetchCurrentUser();
    expect(describeResult(service.latestMessageToken)).toBe("offlineCacheMiss");
    expect(chat.calls).toEqual([]);
  });

  it("connects nobody while no user is held", async () => {
    const { chat, service } = await world();
    await service.fetchCurrentUser();
    expect(chat.calls).toEqual([]);
    // The query runs with an empty sub and finds no user, which maps to a success holding null
    // rather than to an error.
    expect(describeResult(service.latestMessageToken)).toBe("success:none");
  });

  // The error handling around the connect call turns the time-out into a bus message and lets the
  // call complete, so the token is stored afterwards as usual.
  it("a time-out during connect sends one connection error and still gives the token", async () => {
    const { auth, chat, service, sent } = await world();
    chat.isUnreachable = true;
    await signIn(auth, user({ messageToken: "chat-token" }));
    await service.fetchCurrentUser();
    await delivered();
    expect(sent).toEqual([AppMessage.connectionError]);
    expect(describeResult(service.latestMessageToken)).toBe("success:chat-token");
  });

  // The connection is awaited before the result is stored and the listeners are told, so a
  // rejection leaves both steps undone.
  it("any other chat failure reaches the caller and keeps the result and the listeners as they were", async () => {
    const { auth, service, notifications } = await world();
    await signIn(auth, user({ messageToken: "revoked-token" }));
    await expect(service.fetchCurrentUser()).rejects.toThrow("The token is not valid");
    expect(describeResult(service.latestMessageToken)).toBe("loading");
    expect(notifications()).toBe(0);
  });
});

describe("MessagesService on the bus", () => {
  it("disconnects at logout only when a chat user is connected, and connects the next user who signs in", async () => {
    const { broker, auth, chat, service } = await world();
    service.initialize();
    // Nobody is connected yet, so the logout handler finds no connected user and makes no
    // disconnect call.
    broker.send(AppMessage.logout);
    await delivered();
    expect(chat.calls).toEqual([]);

    await signIn(auth, user({ messageToken: "chat-token" }));
    broker.send(AppMessage.normalLogin);
    await vi.waitFor(() => {
      expect(chat.connectedUserId).toBe("7");
    });
    // No logout message is sent by hand here: signing out through the auth service is enough to
    // reach the chat service over the bus.
    await auth.logout();
    await delivered();
    expect(chat.connectedUserId).toBeNull();

    await signIn(auth, user({ id: 8, username: "bo", sub: "s-2", messageToken: "bo-token" }));
    broker.send(AppMessage.loginAfterForceLogout);
    // The whole journal is compared, which proves that the first logout left no entry and that the
    // disconnect came before the second connection.
    await vi.waitFor(() => {
      expect(chat.calls).toEqual(["connect 7 chat-token", "disconnect", "connect 8 bo-token"]);
    });
  });

  it("disconnects a previous user still connected when another user signs in", async () => {
    const { broker, auth, chat, service } = await world();
    service.initialize();
    await signIn(auth, user({ messageToken: "chat-token" }));
    await service.fetchCurrentUser();
    // The next user's session, without a logout the chat service heard of.
    await signIn(auth, user({ id: 8, username: "bo", sub: "s-2", messageToken: "bo-token" }));
    // The client is still set to user 7 while the session holds user 8. The ids differ, so the
    // service disconnects first and only then connects.
    broker.send(AppMessage.normalLogin);
    await vi.waitFor(() => {
      expect(chat.connectedUserId).toBe("8");
    });
    expect(chat.calls).toEqual(["connect 7 chat-token", "disconnect", "connect 8 bo-token"]);
  });

  it("connects the user already signed in when it starts, and a second start subscribes nothing more", async () => {
    const { auth, chat, service, broker } = await world();
    await signIn(auth, userRecord());
    service.initialize();
    // The first call stored the bus subscription, and the second returns as soon as it sees it.
    service.initialize();
    await vi.waitFor(() => {
      expect(chat.calls).toEqual(["connect 7 chat-token"]);
    });
    // The login message does run the fetch again, but the client is already connected as user 7,
    // so no second connect is made.
    broker.send(AppMessage.normalLogin);
    await delivered();
    await delivered();
    expect(chat.calls).toEqual(["connect 7 chat-token"]);
  });
});

describe("MessagesService push", () => {
  // The permission request, the push token and the connection all start from initialize.
  // Registration is tried both when the token arrives and after the user is set up, and returns
  // early while either is missing. The remembered pair of user and token keeps the two attempts
  // from registering twice, hence the single addDevice entry.
  it("on a phone registers the device once the user is connected and the token has come, in either order", async () => {
    const { auth, chat, service, pushJournal } = await world({ platform: "android", pushToken: "push-1" });
    await signIn(auth, userRecord());
    service.initialize();
    await vi.waitFor(() => {
      expect(chat.calls).toEqual(["connect 7 chat-token", "addDevice push-1 firebase TolvPushNotifications"]);
    });
    expect(pushJournal).toEqual(["pushMessaging.requestPermission"]);
  });

  // The routes column tells the cases apart by its length. One entry means the stack stays as it
  // was; two mean that messages took the place of jobDashboard, so the stack is expected to hold
  // messages alone.
  it.each([
    ["tolv-iac", ["jobDashboard", "messages"]],
    ["tolv-other", ["jobDashboard"]],
  ])("a tapped notification of channel type %s opens the conversations page in place of the current one, or nothing", async (channelType, routes) => {
    const { auth, stack, service, push } = await world({ platform: "ios" });
    await signIn(auth, userRecord());
    service.initialize();
    push.tap({ data: { channelType, channelId: "crew-north-yard" } });
    await delivered();
    await delivered();
    expect(stack.routes.map((route) => route.settings.name)).toEqual(routes.length === 1 ? routes : ["messages"]);
    // The payload's channelId must travel with the route, since the page takes its first highlight
    // from it.
    if (routes.length > 1) expect(stack.routes[0]?.settings.arguments).toEqual(new MessagesRouteArgs({ channelId: "crew-north-yard" }));
  });

  it("opens the conversation of the notification that launched the app once", async () => {
    const { auth, stack, service, push } = await world({ platform: "android" });
    // The launching notification is set before the start, because the service looks for it while
    // setting up push.
    push.initialMessage = { data: { channelType: "tolv-iac", channelId: "night-shift" } };
    await signIn(auth, userRecord());
    service.initialize();
    await vi.waitFor(() => {
      expect(stack.routes.map((route) => route.settings.name)).toEqual(["messages"]);
    });
    // A second start returns before it reaches the push set-up, so the launching message is not
    // handled again and the stack keeps its one route.
    service.initialize();
    await delivered();
    expect(stack.routes).toHaveLength(1);
  });

  it("in the browser sets up nothing of push and still connects the user", async () => {
    const { auth, chat, service, pushJournal } = await world({ pushToken: "push-1" });
    await signIn(auth, userRecord());
    service.initialize();
    await vi.waitFor(() => {
      expect(chat.calls).toEqual(["connect 7 chat-token"]);
    });
    // Although a push token is on offer, not even the permission is asked for, because the push
    // steps run only on a phone.
    expect(pushJournal).toEqual([]);
  });
});
