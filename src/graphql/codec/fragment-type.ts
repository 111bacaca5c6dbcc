import type { Fields, ShapeOf } from "./field";
import type { JsonObject } from "./json";
import { defineType, type DefinedType, type EqualityOptions } from "./object-type";

/**
 * A named fragment: one field description that several types carry under
 * their own names. Each carrier is a type of its own (values of two carriers
 * are never equal), while the fragment's test accepts a value of any carrier.
 */
export class FragmentType<F extends Fields> {
  private readonly carriers: DefinedType<F>[] = [];

  constructor(
    readonly typeName: string,
    readonly fields: F,
    private readonly equality: EqualityOptions = {},
  ) {}

  /**
   * Defines a type that carries this fragment's fields, in the fragment's
   * order, and compares them as the fragment does unless it says otherwise.
   */
  carrier(typeName: string, equality: EqualityOptions = this.equality): DefinedType<F> {
    const type = defineType<F>(typeName, this.fields, equality);
    this.carriers.push(type);
    return type;
  }

  /** True for a value of any type that carries the fragment. */
  is(value: unknown): value is ShapeOf<F> {
    return this.carriers.some((carrier) => carrier.is(value));
  }

  /** Writes a value of any carrier; every carrier writes the same keys. */
  toJson(value: ShapeOf<F>): JsonObject {
    return this.carrierOf(value).toJson(value);
  }

  equals(a: ShapeOf<F>, b: unknown): boolean {
    return this.carrierOf(a).equals(a, b);
  }

  hash(value: ShapeOf<F>): number {
    return this.carrierOf(value).hash(value);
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
