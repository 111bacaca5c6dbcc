import { isJsonObject, type JsonObject } from "../graphql/codec/json";
import { ResultUnion } from "../utils/result-union";

type Variant<T> =
  | { readonly kind: "success"; readonly data: T }
  | { readonly kind: "error" }
  | { readonly kind: "networkError" }
  | { readonly kind: "transientError" }
  | { readonly kind: "unauthorized" }
  | { readonly kind: "refreshTokenFailure" };

export type MutationResultKind = Variant<unknown>["kind"];

const FAILURE_KINDS: ReadonlySet<string> = new Set([
  "error",
  "networkError",
  "transientError",
  "unauthorized",
  "refreshTokenFailure",
] satisfies MutationResultKind[]);

function isFailureKind(kind: string): kind is Exclude<MutationResultKind, "success"> {
  return FAILURE_KINDS.has(kind);
}

/** One handler per variant. */
export interface MutationResultHandlers<T, R> {
  success(data: T): R;
  /** A real failure of the write (a GraphQL error, a refused request): counted toward the drop. */
  error(): R;
  /** The server could not be reached: retried without counting. */
  networkError(): R;
  /** The server answered that it cannot take the write now (5xx, 408, 429): retried later without counting. */
  transientError(): R;
  /** The server refused the access token (401): the worker refreshes it once and tries again. */
  unauthorized(): R;
  /** The token could not be renewed: the session ends, the record stays queued. */
  refreshTokenFailure(): R;
}

/**
 * The result of a queued mutation's attempt. Only an error counts as a retry;
 * an outage of the network or of the server never costs the user the write.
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

  static transientError<T>(): MutationResult<T> {
    return new MutationResult<T>({ kind: "transientError" });
  }

  static unauthorized<T>(): MutationResult<T> {
    return new MutationResult<T>({ kind: "unauthorized" });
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
  use<R>(handlers: MutationResultHandlers<T, R>): R {
    return this.match({
      success: ({ data }) => handlers.success(data),
      error: () => handlers.error(),
      networkError: () => handlers.networkError(),
      transientError: () => handlers.transientError(),
      unauthorized: () => handlers.unauthorized(),
      refreshTokenFailure: () => handlers.refreshTokenFailure(),
    });
  }

  /**
   * The stored form, in which the result crosses from the mutation worker:
   * `{ kind }`, and a success's `data` as its result type writes it.
   */
  toJson(dataToJson: (data: T) => JsonObject): JsonObject {
    const failure = (): JsonObject => ({ kind: this.kind });
    return this.use<JsonObject>({
      success: (data) => ({ kind: "success", data: dataToJson(data) }),
      error: failure,
      networkError: failure,
      transientError: failure,
      unauthorized: failure,
      refreshTokenFailure: failure,
    });
  }

  /** Value equality; a success compares its data with `dataEquals` (identity unless given). */
  equals(other: unknown, dataEquals: (a: T, b: T) => boolean = Object.is): boolean {
    return this.hasSameVariant(other, (a, b) => dataEquals(a as T, b as T));
  }
}
