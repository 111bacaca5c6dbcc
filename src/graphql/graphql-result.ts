import { ResultUnion } from "../utils/result-union";

export const DEFAULT_USER_FRIENDLY_MESSAGE = "An error occurred.";
export const NETWORK_ERROR_BANNER = "network_error_banner";
export const UNKNOWN_GRAPHQL_RESULT = "Unknown type of graphql result";

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => key in right && valueEquals(left[key], right[key]));
}

type Variant<T> =
  | { readonly kind: "success"; readonly data: T }
  | {
      readonly kind: "error";
      readonly userFriendlyMessage: string;
      readonly rawErrorMessage: string;
      /** The HTTP status the server answered with when it was the status that failed the call (a 500, a 401); null for GraphQL errors. */
      readonly httpStatus: number | null;
    }
  | { readonly kind: "networkError"; readonly message: string; readonly userFriendlyMessage: string }
  | { readonly kind: "unexpectedError"; readonly error: unknown; readonly stackTrace: string | null };

/** What the handlers of the failures are given. */
export type GraphqlError = Extract<Variant<unknown>, { readonly kind: "error" }>;
export type GraphqlNetworkError = Extract<Variant<unknown>, { readonly kind: "networkError" }>;
export type GraphqlUnexpectedError = Extract<Variant<unknown>, { readonly kind: "unexpectedError" }>;
type Failure = GraphqlError | GraphqlNetworkError | GraphqlUnexpectedError;

/**
 * The result of a GraphQL call, a closed union of four variants: success,
 * GraphQL error, network error and unexpected error. Made only through the
 * static factories; read with `use`, one handler per variant.
 */
export class GraphqlResult<T> extends ResultUnion<Variant<T>> {
  private constructor(variant: Variant<T>) {
    super(variant);
  }

  static success<T>(data: T): GraphqlResult<T> {
    return new GraphqlResult<T>({ kind: "success", data });
  }

  static graphqlError<T>(rawErrorMessage: string, options: { userFriendlyMessage?: string; httpStatus?: number | null } = {}): GraphqlResult<T> {
    return new GraphqlResult<T>({
      kind: "error",
      userFriendlyMessage: options.userFriendlyMessage ?? DEFAULT_USER_FRIENDLY_MESSAGE,
      rawErrorMessage,
      httpStatus: options.httpStatus ?? null,
    });
  }

  static networkError<T>(message: string): GraphqlResult<T> {
    return new GraphqlResult<T>({ kind: "networkError", message, userFriendlyMessage: NETWORK_ERROR_BANNER });
  }

  static unexpectedError<T>(error: unknown, stackTrace: string | null): GraphqlResult<T> {
    return new GraphqlResult<T>({ kind: "unexpectedError", error, stackTrace });
  }

  protected unknownVariantMessage(): string {
    return UNKNOWN_GRAPHQL_RESULT;
  }

  /** Calls the one handler of this variant and gives what it gives. */
  use<R>(
    onSuccess: (data: T) => R,
    onError: (error: GraphqlError) => R,
    onNetworkError: (error: GraphqlNetworkError) => R,
    onUnexpectedError: (error: GraphqlUnexpectedError) => R,
  ): R {
    return this.match({ success: ({ data }) => onSuccess(data), error: onError, networkError: onNetworkError, unexpectedError: onUnexpectedError });
  }

  onSuccess(action: (data: T) => void): void {
    this.use(
      action,
      () => undefined,
      () => undefined,
      () => undefined,
    );
  }

  /** A success of `transform`'s value; any other variant copied field by field into the new type. */
  mapSuccess<U>(transform: (data: T) => U): GraphqlResult<U> {
    return this.use<GraphqlResult<U>>((data) => GraphqlResult.success(transform(data)), retyped, retyped, retyped);
  }

  /** For a success, what `next` gives for its data; any other variant copied as in `mapSuccess`. */
  andThen<U>(next: (data: T) => Promise<GraphqlResult<U>>): Promise<GraphqlResult<U>> {
    const failed = (failure: Failure) => Promise.resolve(retyped<U>(failure));
    return this.use(next, failed, failed, failed);
  }

  /** Value equality: a success's data compared field by field. */
  equals(other: unknown): boolean {
    return this.hasSameVariant(other, valueEquals);
  }

  override toString(): string {
    return this.use(
      () => "GraphqlResult.success",
      (error) => `\nuserFriendlyMessage::"${error.userFriendlyMessage}" \nrawErrorMessage:"${error.rawErrorMessage}"`,
      () => "GraphqlResult.networkError",
      () => "GraphqlResult.unexpectedError",
    );
  }
}

function retyped<U>(failure: Failure): GraphqlResult<U> {
  switch (failure.kind) {
    case "error":
      return GraphqlResult.graphqlError<U>(failure.rawErrorMessage, { userFriendlyMessage: failure.userFriendlyMessage, httpStatus: failure.httpStatus });
    case "networkError":
      return GraphqlResult.networkError<U>(failure.message);
    case "unexpectedError":
      return GraphqlResult.unexpectedError<U>(failure.error, failure.stackTrace);
  }
}
