import type { Fields, ShapeOf } from "./field";
import type { JsonObject } from "./json";
import { defineType, type DefinedType, type EqualityOptions } from "./object-type";

/**
 * A named fragment: one field description that several types carry under
 * their own names. Each carrier is a type of its own (values of two carriers
 * are never equal), while the fragment's test accepts a value of any carrier.
 * A carrier may select fields of its own beside the fragment (a selection
 * `{ ...Template workflowCategory { … } }`), and a fragment may spread another
 * (`extend`): its carriers then carry both.
 */
export class FragmentType<F extends Fields> {
  private readonly carriers: DefinedType<F>[] = [];

  constructor(
    readonly typeName: string,
    readonly fields: F,
    private readonly equality: EqualityOptions = {},
    private readonly parent: FragmentType<Fields> | null = null,
  ) {}

  /**
   * Defines a type that carries this fragment's fields, in the fragment's
   * order, followed by `ownFields`; it compares the fragment's fields as the
   * fragment does, then its own.
   */
  carrier(typeName: string): DefinedType<F>;
  carrier<const E extends Fields>(typeName: string, ownFields: E): DefinedType<F & E>;
  carrier(typeName: string, ownFields: Fields = {}): DefinedType<Fields> {
    const type = defineType<Fields>(typeName, { ...this.fields, ...ownFields }, this.equalityWith(ownFields));
    this.register(type);
    return type;
  }

  /** A fragment that spreads this one and adds `ownFields`; a value of its carriers is also a value of this fragment. */
  extend<const E extends Fields>(typeName: string, ownFields: E, equality?: EqualityOptions): FragmentType<F & E> {
    return new FragmentType<F & E>(typeName, { ...this.fields, ...ownFields }, equality ?? this.equalityWith(ownFields), this as FragmentType<Fields>);
  }

  /** True for a value of any type that carries the fragment. */
  is(value: unknown): value is ShapeOf<F> {
    return this.carriers.some((carrier) => carrier.is(value));
  }

  /** Writes the fragment's keys of a value of any carrier, in the fragment's order; a carrier's own fields are left out. */
  toJson(value: ShapeOf<F>): JsonObject {
    const carrier = this.carrierOf(value);
    const written = carrier.toJson(value);
    if (Object.keys(carrier.fields).length === Object.keys(this.fields).length) return written;
    const json: JsonObject = {};
    for (const [name, field] of Object.entries(this.fields)) {
      const key = field.key ?? name;
      json[key] = written[key];
    }
    return json;
  }

  equals(a: ShapeOf<F>, b: unknown): boolean {
    return this.carrierOf(a).equals(a, b);
  }

  hash(value: ShapeOf<F>): number {
    return this.carrierOf(value).hash(value);
  }

  private register(type: DefinedType<Fields>): void {
    this.carriers.push(type as unknown as DefinedType<F>);
    this.parent?.register(type);
  }

  private equalityWith(ownFields: Fields): EqualityOptions {
    const order = this.equality.equalityOrder;
    if (Object.keys(ownFields).length === 0 || order === undefined) return this.equality;
    return { ...this.equality, equalityOrder: [...order, ...Object.keys(ownFields)] };
  }

  private carrierOf(value: ShapeOf<F>): DefinedType<F> {
    const carrier = this.carriers.find((candidate) => candidate.is(value));
    if (!carrier) throw new TypeError(`${this.typeName}: value is of no type that carries the fragment`);
    return carrier;
  }
}

/** The shape of the values that carry a fragment. */
export type FragmentOf<T> = T extends FragmentType<infer F> ? ShapeOf<F> : never;

/** A fragment; `equality` says how its carriers' equality and hash differ from "every field, in order". */
export function defineFragment<const F extends Fields>(typeName: string, fields: F, equality: EqualityOptions = {}): FragmentType<F> {
  return new FragmentType<F>(typeName, fields, equality);
}
