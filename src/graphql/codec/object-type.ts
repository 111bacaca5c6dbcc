import { CodecTypeError } from "./codec-error";
import type { Fields, InitOf, ShapeOf } from "./field";
import { isJsonObject, type JsonObject } from "./json";
import { checkedValue, equalityText, hashText, isUnsendableEnum, readField, readValue, valuesEqual, writeValue, type Place } from "./value-rules";

/** Hands back the object it is given: the field of a class extending it is then set on that object. */
class ReturnsItsArgument {
  constructor(value: object) {
    return value;
  }
}

/**
 * The type that made a value, kept as a private field of this class set on
 * the plain value itself. Like a non-enumerable symbol it is hidden from
 * keys, spread, JSON and structured clone, so a copy of a value is no value
 * of its type, and the value keeps the plain prototype that redaction walks.
 * Unlike `Object.defineProperty`, a call into the engine's runtime for each
 * of the thousands of values a cached page of jobs decodes, it costs a store.
 */
class TypeStamp extends ReturnsItsArgument {
  readonly #type: ObjectType<object>;

  private constructor(value: object, type: ObjectType<object>) {
    super(value);
    this.#type = type;
  }

  /** Marks a value that no type has marked yet (a second mark throws). */
  static mark(value: object, type: ObjectType<object>): void {
    new TypeStamp(value, type);
  }

  static typeOf(value: object): ObjectType<object> | null {
    return #type in value ? value.#type : null;
  }
}

/** The type of an API value made by `defineType`. */
export type TypeOf<T> = T extends ObjectType<infer V> ? V : never;

/**
 * An API type described once by its fields, in order; reading, writing,
 * equality and hash all follow from that description.
 */
export interface ObjectType<V extends object> {
  readonly typeName: string;
  readonly fields: Fields;
  /** Fields left out of equality and hash (a union member's kind name). */
  readonly equalityExcludes: readonly string[];
  /** The fields that equality and hash compare, in the order they compare them. */
  readonly equalityFields: readonly string[];
  /**
   * A new, frozen value of this type; absent optional fields become null.
   * Lists are copied (the caller's arrays stay the caller's). Fails when a
   * required field is missing or an enumeration field holds no member.
   */
  create(init: object): V;
  /** Reads a JSON object strictly; fails at the first field that breaks a rule. */
  fromJson(json: unknown): V;
  /** Writes every field in order, nulls included; fails if a required field was never set. */
  toJson(value: V): JsonObject;
  /** A copy with some fields replaced, keeping the type. */
  copyWith(value: V, patch: Partial<V>): V;
  equals(a: V, b: unknown): boolean;
  hash(value: V): number;
  /** True for values made by this type (not by another type with the same fields). */
  is(value: unknown): value is V;
}

/** How a type's equality differs from "every field, in the order of the listing". */
export interface EqualityOptions {
  /** Fields left out of equality and hash. */
  readonly equalityExcludes?: readonly string[];
  /** Every compared field, in the order equality and hash take them. */
  readonly equalityOrder?: readonly string[];
}

/** How a type differs from "every field, in order, read from the JSON object as it is". */
export interface TypeOptions extends EqualityOptions {
  /**
   * For a type stored in more than one form: picks the object whose keys the
   * fields are read from (null or a missing value reads as an empty object).
   */
  readonly readForm?: (json: unknown) => unknown;
}

class DescribedType<V extends object> implements ObjectType<V> {
  readonly equalityExcludes: readonly string[];
  readonly equalityFields: readonly string[];
  private readonly readForm: ((json: unknown) => unknown) | undefined;
  /** Each field with its JSON key and error place, made once: a page of jobs reads every field thousands of times. */
  private readonly readPlan: readonly { readonly name: string; readonly key: string; readonly field: Fields[string]; readonly place: Place }[];

  constructor(
    readonly typeName: string,
    readonly fields: Fields,
    options: TypeOptions,
  ) {
    this.readForm = options.readForm;
    this.readPlan = Object.entries(fields).map(([name, field]) => {
      const key = field.key ?? name;
      return { name, key, field, place: { typeName, field: key } };
    });
    this.equalityExcludes = options.equalityExcludes ?? [];
    const compared = Object.keys(fields).filter((name) => !this.equalityExcludes.includes(name));
    const order = options.equalityOrder ?? compared;
    if (order.length !== compared.length || !compared.every((name) => order.includes(name))) {
      throw new TypeError(`${typeName}: the equality order must name every compared field once`);
    }
    this.equalityFields = order;
  }

  private field(name: string): Fields[string] {
    const field = this.fields[name];
    if (!field) throw new TypeError(`${this.typeName}: no field ${name}`);
    return field;
  }

  create(init: object): V {
    const source = init as Record<string, unknown>;
    const value: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.fields)) {
      const given = source[name] ?? null;
      if (given === null && field.required) throw new CodecTypeError(this.typeName, field.key ?? name, "required field was never set");
      value[name] = given === null ? null : checkedValue(field.kind, given, { typeName: this.typeName, field: field.key ?? name });
    }
    return this.tagged(value);
  }

  fromJson(given: unknown): V {
    const json = this.readForm ? (this.readForm(given) ?? {}) : given;
    if (!isJsonObject(json)) throw new CodecTypeError(this.typeName, "(value)", "expected a JSON object");
    const value: Record<string, unknown> = {};
    // An index loop, and the null test here: the page of jobs a signed-in start shows reads some forty thousand fields.
    const plan = this.readPlan;
    for (let index = 0; index < plan.length; index += 1) {
      const { name, key, field, place } = plan[index] as (typeof plan)[number];
      const present = json[key];
      value[name] = present === null || present === undefined ? readField(field.kind, field.required, present, place) : readValue(field.kind, present, place);
    }
    // The reader made every list itself and checked every value: nothing to copy.
    return this.tagged(value);
  }

  private tagged(value: Record<string, unknown>): V {
    TypeStamp.mark(value, this);
    return Object.freeze(value) as V;
  }

  toJson(value: V): JsonObject {
    const source = value as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [name, field] of Object.entries(this.fields)) {
      const key = field.key ?? name;
      let present = source[name];
      if (isUnsendableEnum(field.kind, present)) {
        // An input never carries the unknown-value marker: the server would refuse the whole write.
        if (field.required) throw new CodecTypeError(this.typeName, key, "an enumeration value the client does not know cannot be sent");
        present = null;
      }
      if (present === null || present === undefined) {
        if (field.required) throw new CodecTypeError(this.typeName, key, "required field was never set");
        json[key] = null;
      } else {
        json[key] = writeValue(field.kind, present, { typeName: this.typeName, field: key });
      }
    }
    return json;
  }

  copyWith(value: V, patch: Partial<V>): V {
    return this.create({ ...value, ...patch });
  }

  equals(a: V, b: unknown): boolean {
    if (!this.is(a) || !this.is(b)) return false;
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    return this.equalityFields.every((name) => valuesEqual(this.field(name).kind, left[name], right[name]));
  }

  hash(value: V): number {
    const source = value as Record<string, unknown>;
    const parts = this.equalityFields.map((name) => equalityText(this.field(name).kind, source[name]));
    return hashText(`${this.typeName}(${parts.join(",")})`);
  }

  is(value: unknown): value is V {
    return typeof value === "object" && value !== null && TypeStamp.typeOf(value) === this;
  }
}

/** The API type a value was made by; null for anything else. */
export function apiTypeOf(value: unknown): ObjectType<object> | null {
  return typeof value === "object" && value !== null ? TypeStamp.typeOf(value) : null;
}

/** The TypeScript shape of a type with these fields (for declaring value types by name). */
export type Value<F extends Fields> = ShapeOf<F>;

/** A type with a `create` whose argument the compiler checks: required fields must be given. */
export interface DefinedType<F extends Fields> extends ObjectType<ShapeOf<F>> {
  create(init: InitOf<F>): ShapeOf<F>;
}

export function defineType<const F extends Fields>(typeName: string, fields: F, options: TypeOptions = {}): DefinedType<F> {
  return new DescribedType<ShapeOf<F>>(typeName, fields, options);
}
