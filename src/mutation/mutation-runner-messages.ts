import type { Config } from "../env/config";
import { isJsonObject, type JsonObject } from "../graphql/codec/json";
import type { TrackableEvent, TrackableExpectedError, TrackableUnexpectedError } from "./mutation-response";
import { MutationResult } from "./mutation-result";

/** The worker's first message: it is ready for requests. */
export const MUTATION_WORKER_READY = "mutationWorkerReady";

/**
 * One request to the worker. Everything crosses as a structured clone, so the
 * record travels as its stored JSON and the access token as its compact text.
 */
export interface MutationRunnerRequest {
  readonly kind: "mutationRunnerRequest";
  readonly mutation: JsonObject;
  readonly config: Config;
  /** The session's current access token, possibly expired; null when there is none. */
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly applicationDocumentsDirectory: string | null;
}

/** The worker's answer to one request, as it crosses. */
export interface MutationRunnerResponse {
  readonly kind: "mutationRunnerResponse";
  /** The identity of the request's record, which the answer is matched by. */
  readonly mutationId: string;
  /** The attempt's `MutationResult` in its stored form: a success carries its data as the result type's JSON. */
  readonly result: JsonObject;
  /** The worker's timing event first. */
  readonly events: readonly TrackableEvent[];
  readonly expectedErrors: readonly TrackableExpectedError[];
  readonly unexpectedErrors: readonly TrackableUnexpectedError[];
}

export function isMutationWorkerReady(message: unknown): boolean {
  return message === MUTATION_WORKER_READY;
}

export function isMutationRunnerRequest(message: unknown): message is MutationRunnerRequest {
  return (
    isJsonObject(message) &&
    message.kind === "mutationRunnerRequest" &&
    isJsonObject(message.mutation) &&
    isJsonObject(message.config) &&
    isTextOrNull(message.accessToken) &&
    isTextOrNull(message.refreshToken) &&
    isTextOrNull(message.applicationDocumentsDirectory)
  );
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === "string";
}

/** The worker's answer as the main side reads it: its result read back into a `MutationResult`. */
export interface MutationRunnerAnswer extends Omit<MutationRunnerResponse, "result"> {
  readonly result: MutationResult<JsonObject>;
}

function isListOf<T>(value: unknown, isElement: (element: JsonObject) => boolean): value is T[] {
  return Array.isArray(value) && value.every((element) => isJsonObject(element) && isElement(element));
}

/** The worker's message as an answer, or null when it is none (messages are checked where they enter). */
export function readMutationRunnerResponse(message: unknown): MutationRunnerAnswer | null {
  if (!isJsonObject(message) || message.kind !== "mutationRunnerResponse" || typeof message.mutationId !== "string") return null;
  const result = MutationResult.fromJson(message.result);
  if (!result) return null;
  const { events, expectedErrors, unexpectedErrors } = message;
  if (!isListOf<TrackableEvent>(events, (e) => typeof e.event === "string" && isJsonObject(e.properties))) return null;
  if (!isListOf<TrackableExpectedError>(expectedErrors, (e) => typeof e.message === "string" && typeof e.debugDescription === "string")) return null;
  if (!isListOf<TrackableUnexpectedError>(unexpectedErrors, (e) => typeof e.error === "string" && typeof e.stackTrace === "string")) return null;
  return { kind: "mutationRunnerResponse", mutationId: message.mutationId, result, events, expectedErrors, unexpectedErrors };
}
