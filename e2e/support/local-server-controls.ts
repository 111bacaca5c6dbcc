/** The local server's loopback controls, as the browser tests use them: faults, the whole request log, the feedback inbox. */
import { serverUrl } from "./app-waits";

export interface FaultRule {
  readonly operations: readonly string[] | "*";
  readonly mode: "fail" | "hold" | "drop";
  readonly status?: number;
  readonly body?: unknown;
  readonly cors?: boolean;
  readonly phase?: "request" | "response";
  readonly times?: number;
}

export interface RequestLogEntry {
  readonly kind: "graphql" | "upload" | "token";
  /** Arrival order, from 1, counting on after a clear. */
  readonly seq: number;
  /** A GraphQL request's API. */
  readonly api?: "main" | "auth";
  readonly operationName?: string | null;
  readonly variables?: Record<string, unknown> | null;
  /** An upload's method and the path it stores to. */
  readonly method?: string;
  readonly path?: string;
  /** An upload's content type. */
  readonly contentType?: string;
  readonly fault?: string;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl()}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export async function addFault(rule: FaultRule): Promise<string> {
  const answer = (await control("POST", "/local/faults", rule)) as { fault: { id: string } };
  return answer.fault.id;
}

/** Removes every fault and lets every held request go on. */
export async function clearFaults(): Promise<void> {
  await control("DELETE", "/local/faults");
}

/** Lets every held request go on; the faults stay. */
export async function releaseHeldRequests(): Promise<void> {
  await control("POST", "/local/faults/release", {});
}

/** Every request the server logged since the log was last cleared: GraphQL operations, uploads and token requests. */
export async function requestLog(): Promise<RequestLogEntry[]> {
  return ((await control("GET", "/local/requests")) as { requests: RequestLogEntry[] }).requests;
}

/** How many times the local server received a feedback write carrying this message. */
export async function timesReceived(message: string): Promise<number> {
  const inbox = (await control("GET", "/local/feedback")) as { received: { message: string }[] };
  return inbox.received.filter((entry) => entry.message === message).length;
}

/** A settling time after which a second delivery would have shown. */
export const settle = (milliseconds = 1_000): Promise<void> => new Promise((resolve) => setTimeout(resolve, milliseconds));
