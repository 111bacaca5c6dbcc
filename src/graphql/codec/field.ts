import type { EnumCodec } from "./enum-codec";
import type { ObjectType } from "./object-type";
import type { UnionFamily } from "./union-family";

/** How one field (or list element) is read and written. */
export type FieldKind =
  | { readonly kind: "text" }
  | { readonly kind: "int" }
  | { readonly kind: "bool" }
  | { readonly kind: "enum"; readonly codec: EnumCodec<string>; readonly knownOnly?: boolean }
  | { readonly kind: "object"; readonly type: () => ObjectType<object> }
  | { readonly kind: "raw" }
  | { readonly kind: "union"; readonly family: () => UnionFamily<object> }
  | { readonly kind: "list"; readonly element: FieldKind; readonly elementsOptional: boolean };

/**
 * A field of a type: its kind, whether it is required, and the JSON key when
 * it differs from the property name (an alias in the document). `T` is the
 * TypeScript type of a present value.
 */
export interface Field<T, R extends boolean> {
  readonly kind: FieldKind;
  readonly required: R;
  readonly key: string | undefined;
  /** Phantom: carries the value type for inference. */
  readonly _type?: T;
}

export type FieldValue<F> = F extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;

export type Fields = Readonly<Record<string, Field<unknown, boolean>>>;

export type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
export type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;

/** The shape of a value of a type with these fields. Optional fields may be left out when building. */
export type ShapeOf<F extends Fields> = { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]: FieldValue<F[K]>;
};

export type InitOf<F extends Fields> = { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: FieldValue<F[K]> | undefined;
};

/** Builds fields: `f.text().required`, `f.list(f.int()).optional`, `f.object(() => X).required`. */
class FieldBuilder<T> {
  constructor(
    readonly kind: FieldKind,
    private readonly key?: string,
  ) {}

  get required(): Field<T, true> {
    return { kind: this.kind, required: true, key: this.key };
  }

  get optional(): Field<T, false> {
    return { kind: this.kind, required: false, key: this.key };
  }

  /** The JSON key is this alias, not the property name. */
  as(key: string): FieldBuilder<T> {
    return new FieldBuilder<T>(this.kind, key);
  }
}

export type ElementOf<B> = B extends FieldBuilder<infer T> ? T : never;

export const f = {
  text: () => new FieldBuilder<string>({ kind: "text" }),
  int: () => new FieldBuilder<number>({ kind: "int" }),
  bool: () => new FieldBuilder<boolean>({ kind: "bool" }),
  enum: <M extends string>(codec: EnumCodec<M>) => new FieldBuilder<M | "unknown">({ kind: "enum", codec: codec }),
  /**
   * An enumeration that goes to the server inside an input: it holds known
   * members only. The server refuses the unknown-value marker, so `unknown`
   * is never sent: an optional field writes it as null and a required one
   * fails the write; reading an unlisted spelling fails.
   */
  inputEnum: <M extends string>(codec: EnumCodec<M>) => new FieldBuilder<M>({ kind: "enum", codec: codec, knownOnly: true }),
  object: <V extends object>(type: () => ObjectType<V>) => new FieldBuilder<V>({ kind: "object", type }),
  raw: () => new FieldBuilder<Readonly<Record<string, unknown>>>({ kind: "raw" }),
  union: <V extends object>(family: () => UnionFamily<V>) => new FieldBuilder<V>({ kind: "union", family }),
  /** A list whose elements are required. */
  list: <B extends FieldBuilder<unknown>>(element: B) =>
    new FieldBuilder<readonly ElementOf<B>[]>({ kind: "list", element: element.kind, elementsOptional: false }),
  /** A list whose elements may be null. */
  listOfOptional: <B extends FieldBuilder<unknown>>(element: B) =>
    new FieldBuilder<readonly (ElementOf<B> | null)[]>({ kind: "list", element: element.kind, elementsOptional: true }),
};
