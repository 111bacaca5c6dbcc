/*
 * Runs one set of connection tests against two chat clients: the Stream-based one talking to a
 * local server, and the fake. Variant hides how each gets its client and tokens, so both must show
 * the same behaviour for success, a refused token and an unreachable service. Code tested with the
 * fake can then count on these outcomes from the real client.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local-server";
import { FakeConnectivity } from "../../../src/platform/connectivity/fake-connectivity";
import type { ChatClient } from "../../../src/messages/chat-client";
import { ChatServiceError } from "../../../src/messages/chat-service-error";
import { StreamChatClient } from "../../../src/messages/stream-chat-client";
import { FakeChatClient } from "../../../src/messages/test/fixtures/fake-chat-client";

const API_KEY = "contractchat1";
const FRAN = "1";

let server: LocalServer;
let unreachablePort: LocalServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the two servers do not collide.
  server = await startLocalServer({ port: 0, chatApiKey: API_KEY, appOrigins: [], clientCredentials: null });
  // A port that was just let go of: nothing answers there.
  unreachablePort = await startLocalServer({ port: 0, chatApiKey: API_KEY, appOrigins: [], clientCredentials: null });
  await unreachablePort.close();
});

afterAll(async () => {
  // The other server was already closed during setup.
  await server.close();
});

interface Variant {
  readonly client: (options?: { unreachable?: boolean }) => ChatClient;
  readonly token: (userId: string) => string;
}

/**
 * Both members are functions because this object is created when the module loads, before
 * beforeAll has assigned the servers.
 */
const streamChat: Variant = {
  client: (options = {}) =>
    new StreamChatClient({
      apiKey: API_KEY,
      baseUrl: `${(options.unreachable ? unreachablePort : server).url}/chat`,
      connectivity: new FakeConnectivity(),
      allowServerSideConnect: true,
      connectTimeoutMs: 300,
    }),
  token: (userId) => server.chat.tokens.issue(userId),
};

const fakeTokens = new Map([[FRAN, "fran-token"]]);
const fake: Variant = {
  client: (options = {}) => {
    const client = new FakeChatClient(fakeTokens);
    // The fake has no network, so a flag takes the place of the closed port.
    client.isUnreachable = options.unreachable ?? false;
    return client;
  },
  token: (userId) => fakeTokens.get(userId) ?? "",
};

describe.each([
  ["StreamChatClient against the local chat service", streamChat],
  ["FakeChatClient", fake],
])("%s", (_name, variant) => {
  it("connects a user with their token and forgets them on disconnect", async () => {
    const client = variant.client();
    expect(client.connectedUserId).toBeNull();
    await client.connectUser({ id: FRAN }, variant.token(FRAN));
    expect(client.connectedUserId).toBe(FRAN);
    await client.disconnectUser();
    expect(client.connectedUserId).toBeNull();
  });

  it("refuses a wrong token with an error that is no connection failure and does not carry the token, and keeps nobody connected", async () => {
    const client = variant.client();
    // One added character makes the token wrong for either variant without knowing its format.
    const wrongToken = `${variant.token(FRAN)}x`;
    // Success is mapped to null, so an unexpected connection fails the instance check below
    // instead of going unnoticed.
    const failure = await client.connectUser({ id: FRAN }, wrongToken).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ChatServiceError);
    expect((failure as ChatServiceError).isConnectionFailure).toBe(false);
    expect((failure as ChatServiceError).message).not.toContain(wrongToken);
    expect(client.connectedUserId).toBeNull();
  });

  it("fails for want of a connection when the service cannot be reached, and keeps the user set", async () => {
    const client = variant.client({ unreachable: true });
    const token = variant.token(FRAN);
    const failure = await client.connectUser({ id: FRAN }, token).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ChatServiceError);
    expect((failure as ChatServiceError).isConnectionFailure).toBe(true);
    expect((failure as ChatServiceError).message).not.toContain(token);
    // Unlike a refused token, a failed connection keeps the user set, so the test has to
    // disconnect to clear it.
    expect(client.connectedUserId).toBe(FRAN);
    await client.disconnectUser();
  });
});
