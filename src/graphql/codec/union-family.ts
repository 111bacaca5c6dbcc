import { CodecTypeError } from "./codec-error";
import { f, type Fields } from "./field";
import { isJsonObject, type JsonObject } from "./json";
import { defineType, type DefinedType, type ObjectType } from "./object-type";

/** The base fields of every union value: the optional kind name. */
const BASE_FIELDS = { __typename: f.text().optional } as const;

type BaseFields = typeof BASE_FIELDS;

/** A value of a kind the client does not know: only its kind name. */
export type UnionBaseValue = { readonly __typename: string | null };

/** A union member: the kind name first, then the member's own fields. */
export type MemberFields<F extends Fields> = BaseFields & F;

export interface UnionMember<F extends Fields> extends DefinedType<MemberFields<F>> {
  readonly kindName: string;
}

/** Defines one kind of a union family; its kind name is not part of its equality. */
export function defineUnionMember<const F extends Fields>(typeName: string, kindName: string, fields: F): UnionMember<F> {
  const type = defineType<MemberFields<F>>(typeName, { ...BASE_FIELDS, ...fields }, { equalityExcludes: ["__typename"] });
  return Object.assign(type, { kindName });
}

/**
 * A union family: a base type that stands for kinds the client does not know,
 * and its member kinds in the family's fixed order.
 */
export class UnionFamily<V extends object> {
  readonly base: DefinedType<BaseFields>;

  constructor(
    readonly typeName: string,
    private readonly members: readonly (ObjectType<object> & { readonly kindName: string })[],
  ) {
    this.base = defineType(typeName, BASE_FIELDS);
  }

  get kindNames(): string[] {
    return this.members.map((member) => member.kindName);
  }

  /** Chooses the member by "__typename"; an unknown or missing kind reads as a base value. */
  fromJson(json: unknown): V {
    if (!isJsonObject(json)) throw new CodecTypeError(this.typeName, "(value)", "expected a JSON object");
    const kind = json.__typename;
    if (kind !== undefined && kind !== null && typeof kind !== "string") {
      throw new CodecTypeError(this.typeName, "__typename", "expected text");
    }
    const member = this.members.find((candidate) => candidate.kindName === kind);
    return (member ?? this.base).fromJson(json) as V;
  }

  toJson(value: V): JsonObject {
    return this.typeOf(value).toJson(value);
  }

  equals(a: V, b: unknown): boolean {
    return this.typeOf(a).equals(a, b);
  }

  hash(value: V): number {
    return this.typeOf(value).hash(value);
  }

  /** True for a base value: a kind the client does not know. */
  isBase(value: V): boolean {
    return this.base.is(value);
  }

  private typeOf(value: V): ObjectType<object> {
    const type = this.members.find((member) => member.is(value)) ?? (this.base.is(value) ? this.base : undefined);
    if (!type) throw new TypeError(`${this.typeName}: value is not of this family`);
    return type;
  }
}

export function defineUnion<V extends object>(typeName: string, members: readonly (ObjectType<object> & { readonly kindName: string })[]): UnionFamily<V> {
  return new UnionFamily<V>(typeName, members);
}
