import { isJsonObject, type JsonObject } from "../graphql/codec/json";
import { ResultUnion } from "../utils/result-union";

type Variant<T> =
  | { readonly kind: "success"; readonly data: T }
  | { readonly kind: "error" }
  | { readonly kind: "networkError" }
  | { readonly kind: "refreshTokenFailure" };

export type MutationResultKind = Variant<unknown>["kind"];

const FAILURE_KINDS: ReadonlySet<string> = new Set(["error", "networkError", "refreshTokenFailure"] satisfies MutationResultKind[]);

function isFailureKind(kind: string): kind is Exclude<MutationResultKind, "success"> {
  return FAILURE_KINDS.has(kind);
}

/**
 * The result of a queued mutation's attempt: success with the operation's
 * result, an error (counted as a retry), a network error (retried without
 * counting) or a refused token refresh (the session ends).
 */
export class MutationResult<T> extends ResultUnion<Variant<T>> {
  private constructor(variant: Variant<T>) {
    super(variant);
  }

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

  /**
   * A result from its stored form (`toJson`), the success's data kept as the
   * JSON its result type wrote; null for anything else.
   */
  static fromJson(json: unknown): MutationResult<JsonObject> | null {
    if (!isJsonObject(json) || typeof json.kind !== "string") return null;
    if (json.kind === "success") return isJsonObject(json.data) ? MutationResult.success(json.data) : null;
    if (!isFailureKind(json.kind) || Object.keys(json).length !== 1) return null;
    return new MutationResult<JsonObject>({ kind: json.kind });
  }

  protected unknownVariantMessage(): string {
    return "Unknown type of mutation result";
  }

  /** Calls the one handler of the variant; only the success handler gets a value. */
  use<R>(onSuccess: (data: T) => R, onError: () => R, onNetworkError: () => R, onRefreshTokenFailure: () => R): R {
    return this.match({
      success: ({ data }) => onSuccess(data),
      error: () => onError(),
      networkError: () => onNetworkError(),
      refreshTokenFailure: () => onRefreshTokenFailure(),
    });
  }

  /**
   * The stored form, in which the result crosses from the mutation worker:
   * `{ kind }`, and a success's `data` as its result type writes it.
   */
  toJson(dataToJson: (data: T) => JsonObject): JsonObject {
    return this.use<JsonObject>(
      (data) => ({ kind: "success", data: dataToJson(data) }),
      () => ({ kind: "error" }),
      () => ({ kind: "networkError" }),
      () => ({ kind: "refreshTokenFailure" }),
    );
  }

  /** Value equality; a success compares its data with `dataEquals` (identity unless given). */
  equals(other: unknown, dataEquals: (a: T, b: T) => boolean = Object.is): boolean {
    return this.hasSameVariant(other, (a, b) => dataEquals(a as T, b as T));
  }
}
