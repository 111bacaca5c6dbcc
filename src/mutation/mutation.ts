import type { QueryCache } from "../cache/query-cache";
import type { JsonObject } from "../graphql/codec/json";
import type { GraphqlClient } from "../graphql/graphql-client";
import type { ServiceRegistry } from "../registry/service-registry";
import type { MutationConfig, MutationResponse } from "./mutation-response";

/**
 * What optimistic updates and success steps reach the app through, handed by
 * start-up to `MutationService.initialize`: a kind reads the services it
 * updates from the registry by their keys (`registry.read(AssessmentServiceKey)`)
 * and writes cached data through the query cache.
 */
export interface MutationContext {
  readonly registry: ServiceRegistry;
  readonly queryCache: QueryCache;
}

/** The client a record's `performMutation` sends its operations with: the worker's own authenticated client. */
export type MutationClient = Pick<GraphqlClient, "execute">;

/**
 * Writes and reads an operation's result as JSON: the success of an attempt
 * crosses from the worker to the main side as JSON, since API values are
 * plain frozen objects whose type tag a structured clone drops.
 */
export interface ResultType<R> {
  toJson(value: R): JsonObject;
  fromJson(json: unknown): R;
}

/** Creation time in UTC as ISO-8601 with milliseconds, e.g. 2024-03-05T14:07:09.123Z. */
export function mutationTimestamp(now: Date = new Date()): string {
  return now.toISOString();
}

/**
 * A queued write to server data. `optimisticUpdate` and `onSuccess` run on the
 * main side with the service registry; `performMutation` runs inside the
 * mutation worker on a copy rebuilt from the record's JSON. A kind's reader
 * builds a new record (new identity and time) and the queue then sets the
 * five stored keys.
 */
export abstract class Mutation<R = unknown> {
  mutationId: string = crypto.randomUUID();
  timestamp: string = mutationTimestamp();
  /** Failures that were not network failures. */
  retries = 0;
  /** Times the record was handed to the worker. */
  callCount = 0;

  protected constructor(public type: string) {}

  abstract readonly operationName: string;
  abstract readonly resultType: ResultType<R>;

  abstract performMutation(client: MutationClient, config: MutationConfig): Promise<MutationResponse<R>>;

  /** Changes the cached data before the record is queued; a failure keeps it out of the queue. */
  abstract optimisticUpdate(context: MutationContext): Promise<void>;

  abstract onSuccess(context: MutationContext, data: R): Promise<void>;

  /** Photos and videos on the device that sending the record uploads; none for most kinds. */
  get mediaToUpload(): number {
    return 0;
  }

  /** The kind's own keys, in the order of its fields. */
  protected abstract ownJson(): JsonObject;

  /** The stored form: the five common keys first, then the kind's own. */
  toJson(): JsonObject {
    return {
      mutationId: this.mutationId,
      timestamp: this.timestamp,
      retries: this.retries,
      callCount: this.callCount,
      type: this.type,
      ...this.ownJson(),
    };
  }

  /** The own keys that equality compares; all of them unless a kind leaves some out. */
  protected equalityJson(): JsonObject {
    return this.ownJson();
  }

  /** Value equality over the kind's own fields, then retries, call count and type; identity and time do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Mutation &&
      other.constructor === this.constructor &&
      JSON.stringify(other.equalityJson()) === JSON.stringify(this.equalityJson()) &&
      other.retries === this.retries &&
      other.callCount === this.callCount &&
      other.type === this.type
    );
  }
}
