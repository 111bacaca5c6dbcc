import type { OperationDescriptor } from "../graphql/codec/operation";
import type { GraphqlError, GraphqlResult } from "../graphql/graphql-result";
import { Mutation, type MutationClient } from "./mutation";
import type { MutationConfig, MutationResponse } from "./mutation-response";
import { MutationResult } from "./mutation-result";

const NOTHING_TO_REPORT = { events: [], expectedErrors: [], unexpectedErrors: [] } as const;

/** Statuses by which a server says "not now" rather than "never": the write is retried without counting. */
export function isTransientHttpStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

/**
 * How the queue takes a failed call: a 401 asks for a new token, a status
 * that says "not now" is retried without counting, and only a GraphQL error
 * or another refusal counts toward the drop.
 */
export function resultOfError<R>(error: GraphqlError): MutationResult<R> {
  const status = error.httpStatus;
  if (status === 401) return MutationResult.unauthorized();
  if (status !== null && isTransientHttpStatus(status)) return MutationResult.transientError();
  return MutationResult.error();
}

/**
 * The queue's reading of one GraphQL call of a mutation, with what the main
 * side reports. Every kind that sends GraphQL calls in `performMutation`
 * maps their results through this.
 */
export function mutationResponseOf<R>(result: GraphqlResult<R>, operationName: string): MutationResponse<R> {
  return result.use<MutationResponse<R>>(
    (data) => ({ ...NOTHING_TO_REPORT, result: MutationResult.success(data) }),
    (error) => ({
      ...NOTHING_TO_REPORT,
      result: resultOfError<R>(error),
      expectedErrors: [{ message: error.rawErrorMessage, debugDescription: `Graphql Error with Mutation ${operationName}` }],
    }),
    (error) => ({
      ...NOTHING_TO_REPORT,
      result: MutationResult.networkError(),
      expectedErrors: [{ message: error.message, debugDescription: `Network Error with Mutation ${operationName}` }],
    }),
    (error) => ({
      ...NOTHING_TO_REPORT,
      result: MutationResult.error(),
      unexpectedErrors: [{ error: String(error.error), stackTrace: error.stackTrace ?? "" }],
    }),
  );
}

/** A mutation kind whose work is one GraphQL call, built from the record's fields. */
export abstract class SimpleMutation<R, A extends object | undefined = object | undefined> extends Mutation<R> {
  abstract createQuery(): OperationDescriptor<R, A>;

  get operationName(): string {
    return this.createQuery().operationName;
  }

  /** Sends the operation; every outcome becomes a result with what the main side reports. */
  async performMutation(client: MutationClient, _config: MutationConfig): Promise<MutationResponse<R>> {
    const operation = this.createQuery();
    return mutationResponseOf(await client.execute(operation), operation.operationName);
  }
}
