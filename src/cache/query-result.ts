import { ResultUnion } from "../utils/result-union";

/**
 * What offline-cache-miss handlers are given: screens show it through
 * `localizeWithDefault`, so it is an English text whose snake-case form is the
 * localisation key.
 */
export const OFFLINE_MESSAGE = "Not available offline";

type Variant<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "success"; readonly data: T }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "offlineCacheMiss" };

export type QueryResultKind = Variant<unknown>["kind"];

/**
 * The result handed to screens: loading (a query that has not answered yet;
 * the query runner itself never gives it), success (data, may be null), error
 * (a localisation key or the server's text) or offline cache miss.
 */
export class QueryResult<T> extends ResultUnion<Variant<T>> {
  private constructor(variant: Variant<T>) {
    super(variant);
  }

  static loading<T>(): QueryResult<T> {
    return new QueryResult<T>({ kind: "loading" });
  }

  static success<T>(data: T): QueryResult<T> {
    return new QueryResult<T>({ kind: "success", data });
  }

  static error<T>(message: string): QueryResult<T> {
    return new QueryResult<T>({ kind: "error", message });
  }

  static offlineCacheMiss<T>(): QueryResult<T> {
    return new QueryResult<T>({ kind: "offlineCacheMiss" });
  }

  protected unknownVariantMessage(): string {
    return "Query result not handled";
  }

  /** Calls the one handler of the variant: success gets the data, error its message, offline cache miss the offline message. */
  use<R>(
    onLoading: () => R,
    onSuccess: (data: T) => R,
    onError: (message: string) => R,
    onOfflineCacheMiss: (offlineMessage: string) => R,
  ): R {
    return this.match({
      loading: () => onLoading(),
      success: ({ data }) => onSuccess(data),
      error: ({ message }) => onError(message),
      offlineCacheMiss: () => onOfflineCacheMiss(OFFLINE_MESSAGE),
    });
  }

  /** Awaits `action` with the data of a success; otherwise awaits `orElse` with this result, when given. */
  async onSuccess(action: (data: T) => unknown, options: { orElse?: (result: QueryResult<T>) => unknown } = {}): Promise<void> {
    await this.use(
      () => options.orElse?.(this),
      (data) => action(data),
      () => options.orElse?.(this),
      () => options.orElse?.(this),
    );
  }

  /** Awaits `action` with an error's message or the offline message; nothing for loading and success. */
  async onError(action: (message: string) => unknown): Promise<void> {
    await this.use(
      () => undefined,
      () => undefined,
      (message) => action(message),
      (message) => action(message),
    );
  }

  /** A success of `transform`'s value for the data; the other variants unchanged in the new type. */
  mapSuccess<U>(transform: (data: T) => U): QueryResult<U> {
    return this.use<QueryResult<U>>(
      () => QueryResult.loading(),
      (data) => QueryResult.success(transform(data)),
      (message) => QueryResult.error(message),
      () => QueryResult.offlineCacheMiss(),
    );
  }

  /** The data of a success, else the default. */
  withDefault(defaultValue: T): T {
    return this.use(
      () => defaultValue,
      (data) => data,
      () => defaultValue,
      () => defaultValue,
    );
  }

  /** The data of a success, else null. */
  dataOrNull(): T | null {
    return this.use(
      () => null,
      (data) => data,
      () => null,
      () => null,
    );
  }

  /** Value equality; a success compares its data with `dataEquals` (identity unless given). */
  equals(other: unknown, dataEquals: (a: T, b: T) => boolean = Object.is): boolean {
    return this.hasSameVariant(other, (a, b) => dataEquals(a as T, b as T));
  }

  override toString(): string {
    return this.use(
      () => "QueryResult.loading()",
      (data) => `QueryResult.success(data: ${String(data)})`,
      (message) => `QueryResult.error(message: ${message})`,
      () => "QueryResult.offlineCacheMiss()",
    );
  }
}
