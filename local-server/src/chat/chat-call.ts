import type { ChatConnection, ChatSocketHub } from "./chat-socket-hub";
import { ChatApiError, ChatErrorCode, inputError } from "./chat-errors";
import type { ChatFanout } from "./chat-fanout";
import type { ChatStore } from "./chat-store";
import type { ChatWire } from "./chat-wire";

/** One authenticated REST request of a chat user. */
export interface ChatCall {
  readonly userId: string;
  /** The caller's WebSocket connection named by "connection_id", when it is theirs and open. */
  readonly connection: ChatConnection | null;
  readonly query: URLSearchParams;
  /** The parsed JSON body; an empty object for requests without one. */
  readonly body: Readonly<Record<string, unknown>>;
  /** The decoded segments the route's pattern captured. */
  readonly pathParams: readonly string[];
}

/** What the handlers work with. */
export interface ChatContext {
  readonly store: ChatStore;
  readonly wire: ChatWire;
  readonly fanout: ChatFanout;
  readonly hub: ChatSocketHub;
  readonly now: () => Date;
}

export type ChatHandler = (call: ChatCall, context: ChatContext) => Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An optional object field of a request body; refuses anything but an object. */
export function optionalRecord(value: unknown, name: string): Readonly<Record<string, unknown>> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw inputError(`${name} must be an object`);
  return value;
}

/** Watching a channel needs the caller's open connection, which then receives its events. */
export function requireConnection(call: ChatCall): ChatConnection {
  if (!call.connection) throw new ChatApiError(400, ChatErrorCode.connectionIdNotFound, "Watching needs the connection_id of an open connection of this user");
  return call.connection;
}
