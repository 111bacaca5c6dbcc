/**
 * The JSON form of `unknown`, the member that stands for any value the client
 * does not know. One text for every enumeration, and none of the API's spellings.
 */
export const UNKNOWN_ENUM_MARKER = "__unknown__";

export type EnumMember<C> = C extends EnumCodec<infer M> ? M | "unknown" : never;

/** An enumeration: its members in schema order with their JSON spellings, then `unknown`. */
export class EnumCodec<M extends string> {
  private readonly bySpelling: ReadonlyMap<string, M>;

  constructor(
    readonly name: string,
    readonly spellings: Readonly<Record<M, string>>,
  ) {
    this.bySpelling = new Map(Object.entries<string>(spellings).map(([member, spelling]) => [spelling, member as M]));
  }

  /** The known members, in schema order (without `unknown`). */
  get members(): M[] {
    return Object.keys(this.spellings) as M[];
  }

  /** Every accepted spelling, the marker last. */
  get allSpellings(): string[] {
    return [...Object.values<string>(this.spellings), UNKNOWN_ENUM_MARKER];
  }

  /** Any JSON value: an exact, case-sensitive spelling gives its member, anything else `unknown`. */
  decode(json: unknown): M | "unknown" {
    return typeof json === "string" ? (this.bySpelling.get(json) ?? "unknown") : "unknown";
  }

  encode(member: M | "unknown"): string {
    return member === "unknown" ? UNKNOWN_ENUM_MARKER : this.spellings[member];
  }

  /** True for a member's name or `unknown`: what a value of this enumeration may hold. */
  holds(value: unknown): value is M | "unknown" {
    return value === "unknown" || (typeof value === "string" && Object.hasOwn(this.spellings, value));
  }

  isKnown(member: M | "unknown"): member is M {
    return member !== "unknown";
  }

  /** The member itself when the client knows it, else null: the form an input field takes. */
  known(member: M | "unknown" | null): M | null {
    return member === null || member === "unknown" ? null : member;
  }
}

export function defineEnum<const S extends Record<string, string>>(name: string, spellings: S): EnumCodec<keyof S & string> {
  return new EnumCodec<keyof S & string>(name, spellings);
}
