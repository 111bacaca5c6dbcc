/** One handler per variant, in the variants' order. */
export interface RemoteCallResultHandlers<T, R> {
  success(value: T): R;
  error(error: RemoteCallError<T>): R;
  networkError(): R;
  refreshTokenFailure(): R;
}

/**
 * The result of a call made by the mutation worker: a closed union of success,
 * error, network error and refresh-token failure. It is made and consumed
 * inside the worker and never crosses to the main side.
 */
export abstract class RemoteCallResult<T> {
  static success<T>(value: T): RemoteCallResult<T> {
    return new RemoteCallSuccess(value);
  }

  /** A failure of any other kind, kept as the failure's text and its stack trace's text. */
  static error<T>(message: string, stackTrace: string): RemoteCallResult<T> {
    return new RemoteCallError<T>(message, stackTrace);
  }

  static networkError<T>(): RemoteCallResult<T> {
    return new RemoteCallNetworkError<T>();
  }

  static refreshTokenFailure<T>(): RemoteCallResult<T> {
    return new RemoteCallRefreshTokenFailure<T>();
  }

  /** Calls exactly one handler, the one of this result's variant. */
  use<R>(handlers: RemoteCallResultHandlers<T, R>): R {
    return this.dispatch(handlers);
  }

  /** Each variant calls its own handler; anything else is not a result of this union. */
  protected dispatch<R>(_handlers: RemoteCallResultHandlers<T, R>): R {
    throw new Error("Unknown type of remote call result");
  }
}

export class RemoteCallSuccess<T> extends RemoteCallResult<T> {
  constructor(readonly value: T) {
    super();
  }

  protected override dispatch<R>(handlers: RemoteCallResultHandlers<T, R>): R {
    return handlers.success(this.value);
  }
}

export class RemoteCallError<T = unknown> extends RemoteCallResult<T> {
  constructor(
    readonly message: string,
    readonly stackTrace: string,
  ) {
    super();
  }

  protected override dispatch<R>(handlers: RemoteCallResultHandlers<T, R>): R {
    return handlers.error(this);
  }
}

export class RemoteCallNetworkError<T> extends RemoteCallResult<T> {
  protected override dispatch<R>(handlers: RemoteCallResultHandlers<T, R>): R {
    return handlers.networkError();
  }
}

export class RemoteCallRefreshTokenFailure<T> extends RemoteCallResult<T> {
  protected override dispatch<R>(handlers: RemoteCallResultHandlers<T, R>): R {
    return handlers.refreshTokenFailure();
  }
}
