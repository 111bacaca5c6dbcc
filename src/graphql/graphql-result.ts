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

/**
 * The result of a GraphQL call, a closed union of four variants: success,
 * GraphQL error, network error and unexpected error. Made only through the
 * static factories; read with `use`, one handler per variant.
 */
export abstract class GraphqlResult<T> {
  static success<T>(data: T): GraphqlResult<T> {
    return new _Success(data);
  }

  static graphqlError<T>(rawErrorMessage: string, options: { userFriendlyMessage?: string } = {}): GraphqlResult<T> {
    return new _Error<T>(options.userFriendlyMessage ?? DEFAULT_USER_FRIENDLY_MESSAGE, rawErrorMessage);
  }

  static networkError<T>(message: string): GraphqlResult<T> {
    return new _NetworkError<T>(message);
  }

  static unexpectedError<T>(error: unknown, stackTrace: string | null): GraphqlResult<T> {
    return new _UnexpectedError<T>(error, stackTrace);
  }

  /** Calls the one handler of this variant and gives what it gives. */
  use<R>(
    onSuccess: (data: T) => R,
    onError: (error: _Error<T>) => R,
    onNetworkError: (error: _NetworkError<T>) => R,
    onUnexpectedError: (error: _UnexpectedError<T>) => R,
  ): R {
    if (this instanceof _Success) return onSuccess((this as _Success<T>).data);
    if (this instanceof _Error) return onError(this);
    if (this instanceof _NetworkError) return onNetworkError(this);
    if (this instanceof _UnexpectedError) return onUnexpectedError(this);
    throw new Error(UNKNOWN_GRAPHQL_RESULT);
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
    return this.use<GraphqlResult<U>>((data) => new _Success(transform(data)), retyped, retyped, retyped);
  }

  /** For a success, what `next` gives for its data; any other variant copied as in `mapSuccess`. */
  andThen<U>(next: (data: T) => Promise<GraphqlResult<U>>): Promise<GraphqlResult<U>> {
    const failed = (failure: Failure<T>) => Promise.resolve(retyped<U>(failure));
    return this.use(next, failed, failed, failed);
  }

  abstract equals(other: unknown): boolean;

  toString(): string {
    return this.constructor.name;
  }
}

class _Success<T> extends GraphqlResult<T> {
  constructor(readonly data: T) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof _Success && valueEquals(this.data, other.data);
  }
}

class _Error<T> extends GraphqlResult<T> {
  constructor(
    readonly userFriendlyMessage: string,
    readonly rawErrorMessage: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof _Error && other.userFriendlyMessage === this.userFriendlyMessage && other.rawErrorMessage === this.rawErrorMessage;
  }

  override toString(): string {
    return `\nuserFriendlyMessage::"${this.userFriendlyMessage}" \nrawErrorMessage:"${this.rawErrorMessage}"`;
  }
}

class _NetworkError<T> extends GraphqlResult<T> {
  readonly userFriendlyMessage = NETWORK_ERROR_BANNER;

  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof _NetworkError && other.message === this.message;
  }
}

class _UnexpectedError<T> extends GraphqlResult<T> {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof _UnexpectedError && Object.is(other.error, this.error) && other.stackTrace === this.stackTrace;
  }
}

type Failure<T> = _Error<T> | _NetworkError<T> | _UnexpectedError<T>;

function retyped<U>(failure: Failure<unknown>): GraphqlResult<U> {
  if (failure instanceof _Error) return new _Error<U>(failure.userFriendlyMessage, failure.rawErrorMessage);
  if (failure instanceof _NetworkError) return new _NetworkError<U>(failure.message);
  return new _UnexpectedError<U>(failure.error, failure.stackTrace);
}

// Types only: a variant is made through the factories and read through `use`.
export type { _Success, _Error, _NetworkError, _UnexpectedError };

/** The stack trace of a thrown value, when it has one. */
export function stackTraceOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : null;
}
