import type { JsonObject } from "./codec/json";
import type { OperationDescriptor } from "./codec/operation";
import { GraphqlResult } from "./graphql-result";
import { stackTraceOf } from "../utils/stack-trace-of";
import { HttpLinkParserException, HttpLinkServerException } from "./links/http-link-errors";
import type { GraphqlResponse, GraphqlResponseError, NextLink } from "./links/link";
import { NetworkConnectionIssue } from "./network-connection-issue";
import { redactBody, redactSecrets } from "../utils/redact-secrets";
import { withNetworkErrorHandling } from "./with-network-error-handling";

export type ConnectionErrorCallback = () => void;

function fromErrors<T>(errors: readonly GraphqlResponseError[]): GraphqlResult<T> {
  return GraphqlResult.graphqlError(errors.map((error) => error.message ?? "").join("\n"), {
    userFriendlyMessage: errors[0]?.message ?? "",
  });
}

/**
 * The base of both GraphQL clients: a link chain, and `execute`, which turns
 * every outcome of a call into a {@link GraphqlResult} and never throws.
 */
export abstract class GraphqlClient {
  /** The link chain that sends a request; set once, by `setClient`. */
  protected _client: NextLink | undefined;

  protected constructor(readonly onConnectionError: ConnectionErrorCallback) {}

  /** Builds the link chain; each client calls it once, from its constructor. */
  protected abstract setClient(): void;

  /**
   * Sends the operation and reads its answer. With `retry` (the default) a
   * 504 is answered by one more attempt; a network failure also calls the
   * connection-error callback.
   */
  async execute<TResult, TVariables extends object | undefined>(
    operation: OperationDescriptor<TResult, TVariables>,
    options: { retry?: boolean } = {},
  ): Promise<GraphqlResult<TResult>> {
    const retry = options.retry ?? true;
    let variables: JsonObject = {};
    try {
      variables = operation.variablesJson() ?? {};
      const response = await withNetworkErrorHandling(() => this.send(operation, variables));
      return this.fromResponse(operation, variables, response);
    } catch (error) {
      if (error instanceof HttpLinkServerException && error.response) {
        const status = error.response.status;
        const errors = error.parsedResponse?.errors;
        if (status === 400 && errors && errors.length > 0) return fromErrors(errors);
        if (status === 504) return retry ? this.execute(operation, { retry: false }) : GraphqlResult.graphqlError("Failed retry on 504", { httpStatus: status });
        return GraphqlResult.graphqlError(`Invalid response: ${status}`, { httpStatus: status });
      }
      if (error instanceof NetworkConnectionIssue) {
        this.onConnectionError();
        return GraphqlResult.networkError(error.message);
      }
      if (error instanceof HttpLinkParserException) {
        const text = `${error.name}: response:"${redactBody(error.response.body)}"\noriginalException:${String(error.originalException)}`;
        return GraphqlResult.unexpectedError(text, stackTraceOf(error));
      }
      return GraphqlResult.unexpectedError(error, stackTraceOf(error));
    }
  }

  private send(operation: OperationDescriptor<unknown>, variables: JsonObject): Promise<GraphqlResponse> {
    if (!this._client) throw new Error("GraphqlClient used before its link chain was set");
    return this._client({ document: operation.document, operationName: operation.operationName, variables, context: { headers: {} } });
  }

  private fromResponse<TResult>(
    operation: OperationDescriptor<TResult>,
    variables: JsonObject,
    response: GraphqlResponse,
  ): GraphqlResult<TResult> {
    if (response.errors && response.errors.length > 0) return fromErrors(response.errors);
    if (response.data) return GraphqlResult.success(operation.parse(response.data));
    return GraphqlResult.graphqlError(`${operation.operationName} vars: ${JSON.stringify(redactSecrets(variables))} returned no data`, {
      userFriendlyMessage: "Data was missing",
    });
  }
}
