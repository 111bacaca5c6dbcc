import type { OperationDescriptor } from "../graphql/codec/operation";
import { Mutation, type MutationClient } from "./mutation";
import type { MutationConfig, MutationResponse } from "./mutation-response";
import { MutationResult } from "./mutation-result";

const NOTHING_TO_REPORT = { events: [], expectedErrors: [], unexpectedErrors: [] } as const;

/** A mutation kind whose work is one GraphQL call, built from the record's fields. */
export abstract class SimpleMutation<R, A extends object | undefined = object | undefined> extends Mutation<R> {
  abstract createQuery(): OperationDescriptor<R, A>;

  get operationName(): string {
    return this.createQuery().operationName;
  }

  /** Sends the operation; every outcome becomes a result with what the main side reports. */
  async performMutation(client: MutationClient, _config: MutationConfig): Promise<MutationResponse<R>> {
    const operation = this.createQuery();
    const name = operation.operationName;
    const result = await client.execute(operation);
    return result.use<MutationResponse<R>>(
      (data) => ({ ...NOTHING_TO_REPORT, result: MutationResult.success(data) }),
      (error) => ({
        ...NOTHING_TO_REPORT,
        result: MutationResult.error(),
        expectedErrors: [{ message: error.rawErrorMessage, debugDescription: `Graphql Error with Mutation ${name}` }],
      }),
      (error) => ({
        ...NOTHING_TO_REPORT,
        result: MutationResult.networkError(),
        expectedErrors: [{ message: error.message, debugDescription: `Network Error with Mutation ${name}` }],
      }),
      (error) => ({
        ...NOTHING_TO_REPORT,
        result: MutationResult.error(),
        unexpectedErrors: [{ error: String(error.error), stackTrace: error.stackTrace ?? "" }],
      }),
    );
  }
}
