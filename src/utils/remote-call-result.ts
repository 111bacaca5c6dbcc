import { ResultUnion } from "./result-union";

type Variant<T> =
  | { readonly kind: "success"; readonly value: T }
  | { readonly kind: "error"; readonly message: string; readonly stackTrace: string }
  | { readonly kind: "networkError" }
  | { readonly kind: "transientError" }
  | { readonly kind: "refreshTokenFailure" };

/** A failure of any other kind than the network or the token refresh, as texts. */
export interface RemoteCallError {
  readonly message: string;
  readonly stackTrace: string;
}

/** One handler per variant, in the variants' order. */
export interface RemoteCallResultHandlers<T, R> {
  success(value: T): R;
  error(error: RemoteCallError): R;
  networkError(): R;
  /** The peer answered, but cannot serve the call now (a token endpoint's server error): try again later. */
  transientError(): R;
  refreshTokenFailure(): R;
}

/**
 * The result of a call made by the mutation worker: a closed union of success,
 * error, network error, a passing failure of the peer and refresh-token failure. It is made and consumed
 * inside the worker and never crosses to the main side.
 */
export class RemoteCallResult<T> extends ResultUnion<Variant<T>> {
  static success<T>(value: T): RemoteCallResult<T> {
    return new RemoteCallResult<T>({ kind: "success", value });
  }

  /** A failure of any other kind, kept as the failure's text and its stack trace's text. */
  static error<T>(message: string, stackTrace: string): RemoteCallResult<T> {
    return new RemoteCallResult<T>({ kind: "error", message, stackTrace });
  }

  static networkError<T>(): RemoteCallResult<T> {
    return new RemoteCallResult<T>({ kind: "networkError" });
  }

  static transientError<T>(): RemoteCallResult<T> {
    return new RemoteCallResult<T>({ kind: "transientError" });
  }

  static refreshTokenFailure<T>(): RemoteCallResult<T> {
    return new RemoteCallResult<T>({ kind: "refreshTokenFailure" });
  }

  protected unknownVariantMessage(): string {
    return "Unknown type of remote call result";
  }

  /** Calls exactly one handler, the one of this result's variant. */
  use<R>(handlers: RemoteCallResultHandlers<T, R>): R {
    return this.match({
      success: ({ value }) => handlers.success(value),
      error: ({ message, stackTrace }) => handlers.error({ message, stackTrace }),
      networkError: () => handlers.networkError(),
      transientError: () => handlers.transientError(),
      refreshTokenFailure: () => handlers.refreshTokenFailure(),
    });
  }
}
