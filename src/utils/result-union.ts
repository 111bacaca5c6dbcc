/** A variant record of a closed result union: its kind and its fields. */
export interface ResultVariant {
  readonly kind: string;
}

/** One handler for each kind of the union, given that variant's record. */
export type VariantHandlers<V extends ResultVariant, R> = { readonly [K in V["kind"]]: (variant: Extract<V, { readonly kind: K }>) => R };

function fieldsOf(variant: object): Readonly<Record<string, unknown>> {
  return Object.fromEntries(Object.entries(variant));
}

/**
 * How the system's closed result unions are made (`GraphqlResult`,
 * `QueryResult`, `MutationResult`, `RemoteCallResult`): a result holds one
 * variant record, made by the union's static factories, and the union's
 * `use` takes one handler per variant and dispatches through `match`.
 * Equality compares the kind and each field, a success's `data` by the
 * union's own rule.
 */
export abstract class ResultUnion<V extends ResultVariant> {
  /** Missing only in an object that is none of the variants. */
  protected readonly variant: V | undefined;

  /** Each union makes its results through its own static factories. */
  constructor(variant?: V) {
    this.variant = variant;
  }

  /** The programmer error thrown for a value that is none of the variants. */
  protected abstract unknownVariantMessage(): string;

  get kind(): V["kind"] {
    return this.known().kind;
  }

  /** Calls the handler of this result's kind with its variant record. */
  protected match<R>(handlers: VariantHandlers<V, R>): R {
    const variant = this.known();
    const handle: unknown = (handlers as Readonly<Record<string, unknown>>)[variant.kind];
    if (typeof handle !== "function") throw new Error(this.unknownVariantMessage());
    // The handler found under a kind takes exactly that kind's record.
    return (handle as (variant: V) => R)(variant);
  }

  /** Same kind and same fields: `data` by `dataEquals`, every other field by identity. */
  protected hasSameVariant(other: unknown, dataEquals: (a: unknown, b: unknown) => boolean): boolean {
    if (!(other instanceof ResultUnion) || other.constructor !== this.constructor) return false;
    const theirVariant = (other as ResultUnion<V>).variant;
    if (!this.variant || !theirVariant) return false;
    const mine = fieldsOf(this.variant);
    const theirs = fieldsOf(theirVariant);
    const keys = Object.keys(mine);
    return (
      keys.length === Object.keys(theirs).length &&
      keys.every((key) => Object.hasOwn(theirs, key) && (key === "data" ? dataEquals(mine[key], theirs[key]) : Object.is(mine[key], theirs[key])))
    );
  }

  private known(): V {
    if (this.variant === undefined) throw new Error(this.unknownVariantMessage());
    return this.variant;
  }
}
