type Variant<T> =
  | { readonly kind: "success"; readonly data: T }
  | { readonly kind: "error" }
  | { readonly kind: "networkError" }
  | { readonly kind: "refreshTokenFailure" };

export type MutationResultKind = Variant<unknown>["kind"];

/**
 * The result of a queued mutation's attempt: success with the operation's
 * result, an error (counted as a retry), a network error (retried without
 * counting) or a refused token refresh (the session ends).
 */
export class MutationResult<T> {
  private constructor(private readonly variant: Variant<T>) {}

  static success<T>(data: T): MutationResult<T> {
    return new MutationResult<T>({ kind: "success", data });
  }

  static error<T>(): MutationResult<T> {
    return new MutationResult<T>({ kind: "error" });
  }

  static networkError<T>(): MutationResult<T> {
    return new MutationResult<T>({ kind: "networkError" });
  }

  static refreshTokenFailure<T>(): MutationResult<T> {
    return new MutationResult<T>({ kind: "refreshTokenFailure" });
  }

  get kind(): MutationResultKind {
    return this.variant.kind;
  }

  /** Calls the one handler of the variant; only the success handler gets a value. */
  use<R>(onSuccess: (data: T) => R, onError: () => R, onNetworkError: () => R, onRefreshTokenFailure: () => R): R {
    const variant = this.variant;
    switch (variant.kind) {
      case "success":
        return onSuccess(variant.data);
      case "error":
        return onError();
      case "networkError":
        return onNetworkError();
      case "refreshTokenFailure":
        return onRefreshTokenFailure();
      default:
        throw new Error("Unknown type of mutation result");
    }
  }

  /** Value equality; a success compares its data with `dataEquals` (identity unless given). */
  equals(other: unknown, dataEquals: (a: T, b: T) => boolean = Object.is): boolean {
    if (!(other instanceof MutationResult)) return false;
    const mine = this.variant;
    const theirs = (other as MutationResult<T>).variant;
    if (mine.kind === "success") return theirs.kind === "success" && dataEquals(mine.data, theirs.data);
    return mine.kind === theirs.kind;
  }
}
