import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import type { CorsPolicy, CorsProfile } from "../access/cors-policy";
import { HttpError, readJsonBody, sendJson } from "../http";
import { appSettings, queryMembers, unreadCounts } from "./account-endpoints";
import { isRecord, type ChatCall, type ChatContext, type ChatHandler } from "./chat-call";
import { ChatApiError, ChatErrorCode, notAllowed } from "./chat-errors";
import { ChatFanout } from "./chat-fanout";
import { ChatSocketHub } from "./chat-socket-hub";
import { ChatStore, type ChatSeed } from "./chat-store";
import { ChatTokens } from "./chat-tokens";
import { ChatWire } from "./chat-wire";
import { markAllRead, markRead, queryChannel, queryChannels, sendEvent, sendMessage, stopWatching } from "./channel-endpoints";
import { deleteMessage, getMessage, partialUpdateMessage, updateMessage } from "./message-endpoints";
import { syncChannels } from "./sync-endpoint";

/** The path under which the local server answers as the chat service; the app's chat base address ends in it. */
export const CHAT_PATH = "/chat";

/** What the chat client sends: its auth type, client name and request id beside the token. */
export const CHAT_CORS: CorsProfile = {
  methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  allowHeaders: ["authorization", "content-type", "stream-auth-type", "x-stream-client", "x-client-request-id"],
  exposeHeaders: [],
  maxAgeSeconds: 600,
};

export interface ChatStandInOptions {
  /** The API key the app's chat client is built with; with none, every request is refused. */
  readonly apiKey: string | null;
  /** The app's origins: CORS is answered by the server's router; a browser's WebSocket is opened only from these. */
  readonly cors: CorsPolicy;
  readonly seed: ChatSeed;
  readonly now?: () => Date;
}

interface Route {
  readonly method: string;
  readonly path: RegExp;
  readonly handler: ChatHandler;
}

const SEGMENT = "([^/]+)";

const ROUTES: readonly Route[] = [
  { method: "POST", path: /^\/channels$/, handler: queryChannels },
  { method: "POST", path: /^\/channels\/read$/, handler: markAllRead },
  { method: "POST", path: new RegExp(`^/channels/${SEGMENT}/${SEGMENT}/query$`), handler: queryChannel },
  { method: "POST", path: new RegExp(`^/channels/${SEGMENT}/${SEGMENT}/message$`), handler: sendMessage },
  { method: "POST", path: new RegExp(`^/channels/${SEGMENT}/${SEGMENT}/event$`), handler: sendEvent },
  { method: "POST", path: new RegExp(`^/channels/${SEGMENT}/${SEGMENT}/read$`), handler: markRead },
  { method: "POST", path: new RegExp(`^/channels/${SEGMENT}/${SEGMENT}/stop-watching$`), handler: stopWatching },
  { method: "GET", path: new RegExp(`^/messages/${SEGMENT}$`), handler: getMessage },
  { method: "POST", path: new RegExp(`^/messages/${SEGMENT}$`), handler: updateMessage },
  { method: "PUT", path: new RegExp(`^/messages/${SEGMENT}$`), handler: partialUpdateMessage },
  { method: "DELETE", path: new RegExp(`^/messages/${SEGMENT}$`), handler: deleteMessage },
  { method: "GET", path: /^\/members$/, handler: queryMembers },
  { method: "GET", path: /^\/unread$/, handler: unreadCounts },
  { method: "GET", path: /^\/app$/, handler: appSettings },
  { method: "POST", path: /^\/sync$/, handler: syncChannels },
];

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ChatApiError(400, ChatErrorCode.input, "The address is not well formed");
  }
}

function firstHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The stand-in of the hosted chat service, on the local server's port under
 * `CHAT_PATH`: the REST endpoints and the WebSocket that the chat client
 * (`stream-chat`) and its React views call, in the service's wire format.
 * Every request and connection carries the app's API key and a user token
 * this stand-in signed; the token and its secret are never logged.
 */
export class ChatStandIn {
  readonly tokens = new ChatTokens();
  readonly store: ChatStore;
  private readonly _hub: ChatSocketHub;
  private readonly _context: ChatContext;

  constructor(private readonly _options: ChatStandInOptions) {
    const now = _options.now ?? (() => new Date());
    this.store = new ChatStore(_options.seed, now);
    this._hub = new ChatSocketHub((url) => this.admit(url));
    const wire = new ChatWire(this.store, (userId) => this._hub.isOnline(userId));
    this._context = { store: this.store, wire, fanout: new ChatFanout(this.store, wire, this._hub), hub: this._hub, now };
  }

  /** Whether a request path belongs to the chat service. */
  static owns(path: string): boolean {
    return path === CHAT_PATH || path.startsWith(`${CHAT_PATH}/`);
  }

  async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://localhost");
    try {
      const path = url.pathname.slice(CHAT_PATH.length);
      const route = ROUTES.find((candidate) => candidate.method === request.method && candidate.path.test(path));
      if (!route) throw new ChatApiError(404, ChatErrorCode.doesNotExist, `${request.method ?? "?"} ${path} is not an endpoint of the chat service`);
      const call = await this.authenticate(request, url, route, path);
      sendJson(response, 200, { ...route.handler(call, this._context), duration: "0.00ms" });
    } catch (error) {
      const refusal =
        error instanceof ChatApiError
          ? error
          : error instanceof HttpError
            ? new ChatApiError(error.status, ChatErrorCode.input, error.message)
            : null;
      if (!refusal) console.error("local-server chat:", error);
      const body = refusal?.toBody() ?? { code: -1, message: "Internal error", StatusCode: 500, duration: "0.00ms", more_info: "" };
      if (!response.headersSent) sendJson(response, body.StatusCode, body);
      else response.end();
    }
  }

  /**
   * Takes the WebSocket upgrade of `CHAT_PATH/connect`; false for any other
   * path. CORS does not cover WebSockets, so a browser's origin is checked
   * here; Node clients (the tests) name none.
   */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (url.pathname !== `${CHAT_PATH}/connect`) return false;
    const origin = firstHeader(request.headers.origin);
    if (origin !== undefined && !this._options.cors.isAllowed(origin)) {
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return true;
    }
    this._hub.handleUpgrade(request, socket, head, url);
    return true;
  }

  close(): void {
    this._hub.close();
  }

  /** The user a request or connection speaks for: the API key, the auth type and a genuine token of a known user. */
  private userOf(apiKey: string | null, authType: string | undefined, token: string | undefined, claimedUserId: string | null): string {
    if (this._options.apiKey === null || apiKey !== this._options.apiKey) throw new ChatApiError(401, ChatErrorCode.accessKey, "api_key not valid");
    if (authType !== "jwt") throw notAllowed("Only users with a token may use the chat service");
    const userId = this.tokens.verify(token);
    if (claimedUserId !== null && claimedUserId !== userId) throw new ChatApiError(401, ChatErrorCode.tokenSignatureInvalid, "The token was not issued for this user");
    if (!this.store.user(userId)) throw notAllowed(`User '${userId}' is not a user of the chat service`);
    return userId;
  }

  private async authenticate(request: IncomingMessage, url: URL, route: Route, path: string): Promise<ChatCall> {
    const userId = this.userOf(url.searchParams.get("api_key"), firstHeader(request.headers["stream-auth-type"]), firstHeader(request.headers.authorization), url.searchParams.get("user_id"));
    const connection = this._hub.connection(url.searchParams.get("connection_id") ?? "");
    const body = request.method === "POST" || request.method === "PUT" ? await readJsonBody(request) : {};
    if (!isRecord(body)) throw new ChatApiError(400, ChatErrorCode.input, "The body must be a JSON object");
    return {
      userId,
      connection: connection?.userId === userId ? connection : null,
      query: url.searchParams,
      body,
      pathParams: (route.path.exec(path) ?? []).slice(1).map(decodeSegment),
    };
  }

  private admit(url: URL) {
    let payload: unknown;
    try {
      payload = JSON.parse(url.searchParams.get("json") ?? "");
    } catch {
      payload = null;
    }
    const claimedUserId = isRecord(payload) && typeof payload.user_id === "string" ? payload.user_id : "";
    const userId = this.userOf(url.searchParams.get("api_key"), url.searchParams.get("stream-auth-type") ?? undefined, url.searchParams.get("authorization") ?? undefined, claimedUserId);
    return {
      userId,
      firstEvent: (connectionId: string) => ({
        type: "health.check" as const,
        connection_id: connectionId,
        cid: "*",
        me: this._context.wire.ownUser(userId),
        created_at: this._context.now().toISOString(),
      }),
    };
  }
}
