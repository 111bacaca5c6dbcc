import { randomUUID } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import type { Event } from "stream-chat";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { ChatApiError } from "./chat-errors";

/** One live WebSocket connection of a chat user and the channels it watches. */
export interface ChatConnection {
  readonly id: string;
  readonly userId: string;
  /** Cids whose channel events this connection receives. */
  readonly watching: Set<string>;
  send(event: Event): void;
}

/**
 * How a connection request is admitted: the user id it speaks for, and the
 * first event it is sent (the service's "health.check" with the user's own
 * record). Refusals are thrown as `ChatApiError`.
 */
export type ConnectionAdmission = (url: URL) => { userId: string; firstEvent: (connectionId: string) => Event };

/** Chat clients send no more than health checks; anything larger is not theirs. */
const MAX_INCOMING_BYTES = 16 * 1024;
/** The service's close code for a refused or finished connection, which the client does not retry. */
const CLOSE_FINAL = 1000;

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return (Buffer.isBuffer(data) ? data : Buffer.from(new Uint8Array(data))).toString("utf8");
}

/** The client's ping: a list holding one health check. */
function isHealthCheck(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.some((entry: unknown) => typeof entry === "object" && entry !== null && (entry as { type?: unknown }).type === "health.check");
  } catch {
    return false;
  }
}

/**
 * The chat service's WebSocket endpoint: admits a connection, answers its
 * health checks, and hands events to the connections that should get them.
 * A refusal is sent as the service's `{ error }` message before the socket
 * closes, which is how the chat client learns why it cannot connect.
 */
export class ChatSocketHub {
  private readonly _server = new WebSocketServer({ noServer: true, maxPayload: MAX_INCOMING_BYTES });
  private readonly _connections = new Map<string, ChatConnection>();

  constructor(private readonly _admit: ConnectionAdmission) {}

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    this._server.handleUpgrade(request, socket, head, (ws) => {
      this.accept(ws, url);
    });
  }

  connection(id: string): ChatConnection | undefined {
    return this._connections.get(id);
  }

  connections(): Iterable<ChatConnection> {
    return this._connections.values();
  }

  isOnline(userId: string): boolean {
    return [...this._connections.values()].some((connection) => connection.userId === userId);
  }

  /** Users whose connections watch the channel, each once. */
  watcherIds(cid: string): string[] {
    return [...new Set([...this._connections.values()].filter((connection) => connection.watching.has(cid)).map((connection) => connection.userId))];
  }

  close(): void {
    for (const ws of this._server.clients) ws.terminate();
    this._server.close();
  }

  private accept(ws: WebSocket, url: URL): void {
    let admitted: ReturnType<ConnectionAdmission>;
    try {
      admitted = this._admit(url);
    } catch (error) {
      const refusal = error instanceof ChatApiError ? error : null;
      if (!refusal) console.error("local-server chat:", error);
      const body = refusal?.toBody() ?? { code: -1, message: "Internal error", StatusCode: 500, duration: "0.00ms", more_info: "" };
      ws.send(JSON.stringify({ error: body }), () => {
        ws.close(CLOSE_FINAL, body.message.slice(0, 120));
      });
      return;
    }
    const connection: ChatConnection = {
      id: randomUUID(),
      userId: admitted.userId,
      watching: new Set(),
      send: (event) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(event));
      },
    };
    this._connections.set(connection.id, connection);
    ws.on("close", () => this._connections.delete(connection.id));
    ws.on("error", () => {
      ws.terminate();
    });
    ws.on("message", (data, isBinary) => {
      if (!isBinary && isHealthCheck(rawText(data))) {
        connection.send({ type: "health.check", connection_id: connection.id, cid: "*", created_at: new Date().toISOString() });
      }
    });
    connection.send(admitted.firstEvent(connection.id));
  }
}
