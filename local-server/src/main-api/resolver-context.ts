import type { CallerOf } from "./caller";
import type { MainStore } from "./main-store";

/** What the main API's resolvers share. */
export interface MainApiContext {
  /** The run's data, made on first use (its addresses need the server's origin). */
  readonly store: () => MainStore;
  readonly callerOf: CallerOf;
  /** The server's clock, for the times it makes itself. */
  readonly now: () => string;
}

/**
 * An argument as the schema typed it. GraphQL has already coerced the
 * request's variables to the schema's input types (required fields present,
 * enumerations spelt as declared) before a resolver runs, so the schema is
 * the reader here and no second check is made.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the type is the schema's, named by the caller
export function schemaArgument<T>(args: Readonly<Record<string, unknown>>, name: string): T {
  return args[name] as T;
}
