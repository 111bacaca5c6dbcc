import type { JsonObject } from "../graphql/codec/json";
import { isJsonObject } from "../utils/parse-json-object";
import type { Mutation } from "./mutation";
import { storedCount, storedText } from "./stored-json";

/** The stored "type" names of the app's mutation kinds. */
export const MUTATION_TYPE_NAMES = [
  "CreateJob",
  "CreateAssessment",
  "SaveWorkflow",
  "AddUsersToJob",
  "UpdateJob",
  "RemoveFlags",
  "SaveFlag",
  "DeleteAssessment",
  "SendFeedback",
] as const;

export type MutationTypeName = (typeof MUTATION_TYPE_NAMES)[number];

/** Builds a record of one kind from its stored JSON (its own keys; the five common keys are set afterwards). */
export type MutationReader = (json: JsonObject) => Mutation;

/** The reader of each stored "type"; the main side and the worker rebuild records through the same table. */
export type MutationReaders = Readonly<Record<string, MutationReader>>;

/**
 * Rebuilds a record from its stored JSON: the kind by "type", then the stored
 * identity, time, counts and type. Fails with "Type not found" for a kind this
 * version has no reader for, and on a missing or mistyped common key.
 */
export function mutationFromJson(json: unknown, readers: MutationReaders): Mutation {
  if (!isJsonObject(json)) throw new Error("Stored mutation is not a JSON object");
  const type = json.type;
  const reader = typeof type === "string" && Object.hasOwn(readers, type) ? readers[type] : undefined;
  if (!reader || typeof type !== "string") throw new Error("Type not found");
  const mutation = reader(json);
  mutation.mutationId = storedText(json, "mutationId");
  mutation.timestamp = storedText(json, "timestamp");
  mutation.retries = storedCount(json, "retries");
  mutation.callCount = storedCount(json, "callCount");
  mutation.type = type;
  return mutation;
}
