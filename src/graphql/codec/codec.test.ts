import { describe, expect, it } from "vitest";
import { CodecArgumentError, CodecTypeError } from "./codec-error";
import { defineEnum, UNKNOWN_ENUM_MARKER } from "./enum-codec";
import { f } from "./field";
import { defineType, type ObjectType, type TypeOf } from "./object-type";
import { defineOperation } from "./operation";
import { defineUnion, defineUnionMember, type UnionBaseValue } from "./union-family";

// A small family of types that exercises every field kind.
const Status = defineEnum("Status", { open: "OPEN", closed: "CLOSED" });

const Note = defineType("Note", { text: f.text().required, extra: f.raw().optional });

const TextView = defineUnionMember("View_TextView", "TextView", { id: f.text().required });
const OtherTextView = defineUnionMember("View_OtherTextView", "OtherTextView", { id: f.text().required });
const View = defineUnion<TypeOf<typeof TextView> | TypeOf<typeof OtherTextView> | UnionBaseValue>("View", [TextView, OtherTextView]);

const Sample = defineType("Sample", {
  id: f.text().required,
  position: f.int().optional,
  done: f.bool().optional,
  status: f.enum(Status).required,
  maybeStatus: f.enum(Status).optional,
  note: f.object(() => Note).optional,
  tags: f.list(f.text()).optional,
  answers: f.listOfOptional(f.object(() => Note)).optional,
  view: f.union(() => View).optional,
  aliased: f.text().as("otherName").optional,
});

const valid = { id: "a", status: "OPEN" };

describe("reading JSON", () => {
  it.each([
    ["a fraction cut toward zero", { position: 2.9 }, { position: 2 }],
    ["a negative fraction cut toward zero", { position: -2.9 }, { position: -2 }],
    ["an unlisted enum spelling", { status: "PENDING" }, { status: "unknown" }],
    ["an enum given a number", { status: 3 }, { status: "unknown" }],
    ["an enum spelling differing in case", { status: "open" }, { status: "unknown" }],
    ["the marker itself", { status: UNKNOWN_ENUM_MARKER }, { status: "unknown" }],
    ["an optional enum with an unlisted spelling", { maybeStatus: "X" }, { maybeStatus: "unknown" }],
    ["an optional enum given null", { maybeStatus: null }, { maybeStatus: null }],
    ["a missing optional text", {}, { aliased: null }],
    ["an aliased key", { otherName: "x" }, { aliased: "x" }],
    ["a null element in a list of optional elements", { answers: [null, { text: "t" }] }, { answers: [null, Note.create({ text: "t" })] }],
  ])("reads %s", (_case, extra, expected) => {
    const value = Sample.fromJson({ ...valid, ...extra });
    expect(value).toMatchObject(expected);
  });

  it.each([
    ["an integer given as a string", { position: "2" }, CodecTypeError, /Sample.position/],
    ["a required text given a number", { id: 5 }, CodecTypeError, /Sample.id/],
    ["an optional text given a number", { otherName: 1 }, CodecTypeError, /Sample.otherName/],
    ["a boolean given a number", { done: 1 }, CodecTypeError, /Sample.done/],
    ["a null element in a list of required elements", { tags: ["a", null] }, CodecTypeError, /Sample.tags\[1\]/],
    ["a nested object given a list", { note: [] }, CodecTypeError, /Sample.note/],
    ["a broken nested field", { note: {} }, CodecTypeError, /Note.text/],
    ["a missing required enum", { status: null }, CodecArgumentError, /"OPEN", "CLOSED", "__unknown__"/],
    ["a union kind that is not text", { view: { __typename: 3 } }, CodecTypeError, /View.__typename/],
  ])("fails on %s, naming the field", (_case, extra, errorType, message) => {
    expect(() => Sample.fromJson({ ...valid, ...extra })).toThrow(errorType);
    expect(() => Sample.fromJson({ ...valid, ...extra })).toThrow(message);
  });

  it("ignores keys the type does not list", () => {
    const json = Sample.toJson(Sample.fromJson({ ...valid, unlisted: 1 }));
    expect(json).not.toHaveProperty("unlisted");
  });
});

describe("reading rules by field kind", () => {
  const Element = defineType("Element", { n: f.int().required });
  const textView = TextView.create({ __typename: "TextView", id: "1" });

  // Each kind with a value it accepts, what that reads as, and a value it rejects
  // (an enumeration rejects nothing: anything unlisted is `unknown`).
  const kinds = [
    { kind: "text", field: f.text(), accepted: "x", read: "x", rejected: 1 },
    { kind: "integer", field: f.int(), accepted: -2.9, read: -2, rejected: "2" },
    { kind: "boolean", field: f.bool(), accepted: false, read: false, rejected: "false" },
    { kind: "enumeration", field: f.enum(Status), accepted: true, read: "unknown", rejected: undefined },
    { kind: "nested object", field: f.object(() => Element), accepted: { n: 1 }, read: Element.create({ n: 1 }), rejected: [{ n: 1 }] },
    { kind: "raw JSON object", field: f.raw(), accepted: { a: [1, { b: null }] }, read: { a: [1, { b: null }] }, rejected: "{}" },
    { kind: "union value", field: f.union(() => View), accepted: { __typename: "TextView", id: "1" }, read: textView, rejected: "TextView" },
    { kind: "list of text", field: f.list(f.text()), accepted: ["a", "b"], read: ["a", "b"], rejected: "a" },
    { kind: "list of integers", field: f.list(f.int()), accepted: [1.5, -1.5], read: [1, -1], rejected: ["1"] },
    { kind: "list of nested objects", field: f.list(f.object(() => Element)), accepted: [{ n: 2 }], read: [Element.create({ n: 2 })], rejected: [[]] },
    { kind: "list of raw JSON objects", field: f.list(f.raw()), accepted: [{ a: 1 }], read: [{ a: 1 }], rejected: [[{ a: 1 }]] },
    { kind: "list of union values", field: f.list(f.union(() => View)), accepted: [{ __typename: "TextView", id: "1" }], read: [textView], rejected: [1] },
  ];

  type Held = { readonly value: unknown };
  function holders(field: (typeof kinds)[number]["field"]): { required: ObjectType<Held>; optional: ObjectType<Held> } {
    return {
      required: defineType("Holder", { value: field.required }),
      optional: defineType("Holder", { value: field.optional }),
    };
  }

  it.each(kinds)("reads an accepted $kind and writes it back", ({ field, accepted, read }) => {
    for (const type of Object.values(holders(field))) {
      const value = type.fromJson({ value: accepted });
      expect(type.equals(value, type.create({ value: read }))).toBe(true);
      expect(type.equals(type.fromJson(type.toJson(value)), value)).toBe(true);
    }
  });

  it.each(kinds.filter((entry) => entry.rejected !== undefined))("fails on a rejected $kind, required or not", ({ field, rejected }) => {
    for (const type of Object.values(holders(field))) {
      expect(() => type.fromJson({ value: rejected })).toThrow(CodecTypeError);
      expect(() => type.fromJson({ value: rejected })).toThrow(/Holder.value/);
    }
  });

  it.each(kinds)("fails on a missing or null required $kind, and reads an optional one as absent", ({ field }) => {
    const { required, optional } = holders(field);
    for (const json of [{}, { value: null }]) {
      expect(() => required.fromJson(json)).toThrow(/Holder.value: required/);
      const value = optional.fromJson(json);
      expect(value.value).toBeNull();
      expect(optional.toJson(value)).toEqual({ value: null });
    }
  });
});

describe("equality and hash", () => {
  const Pair = defineType("Pair", { a: f.text().required, b: f.int().required }, { equalityOrder: ["b", "a"] });

  it("compares in the order given and gives equal values equal hashes", () => {
    const value = Pair.create({ a: "x", b: 1 });
    expect(Pair.equals(value, Pair.fromJson({ b: 1, a: "x" }))).toBe(true);
    expect(Pair.hash(value)).toBe(Pair.hash(Pair.fromJson({ a: "x", b: 1.5 })));
    expect(Pair.equals(value, Pair.create({ a: "x", b: 2 }))).toBe(false);
    expect(Object.keys(Pair.toJson(value))).toEqual(["a", "b"]);
  });

  it("refuses an equality order that does not name every field once", () => {
    expect(() => defineType("Bad", { a: f.text().required, b: f.text().required }, { equalityOrder: ["a", "a"] })).toThrow(/Bad/);
  });

  it("hashes raw JSON objects by their entries in any order, and leaves nested kind names out", () => {
    const Holder = defineType("Holder", { raw: f.raw().required, view: f.union(() => View).required });
    const one = Holder.fromJson({ raw: { x: 1, y: 2 }, view: { __typename: "TextView", id: "1" } });
    const other = Holder.create({ raw: { y: 2, x: 1 }, view: TextView.fromJson({ __typename: "Renamed", id: "1" }) });
    expect(Holder.equals(one, other)).toBe(true);
    expect(Holder.hash(one)).toBe(Holder.hash(other));
  });
});

describe("writing JSON", () => {
  it("writes every field in order, nulls included, enums by spelling and unknown as the marker", () => {
    const value = Sample.fromJson({ id: "a", status: "NEW", note: { text: "n", extra: { k: [1] } }, view: { __typename: "Mystery", id: "v" } });
    expect(Object.keys(Sample.toJson(value))).toEqual(["id", "position", "done", "status", "maybeStatus", "note", "tags", "answers", "view", "otherName"]);
    expect(Sample.toJson(value)).toMatchObject({ status: UNKNOWN_ENUM_MARKER, position: null, note: { text: "n", extra: { k: [1] } }, view: { __typename: "Mystery" } });
  });

  it("round-trips to an equal value, unknown kinds and enums included", () => {
    const value = Sample.fromJson({ id: "a", status: "NEW", view: { __typename: "Mystery" }, answers: [null] });
    const again = Sample.fromJson(Sample.toJson(value));
    expect(Sample.equals(value, again)).toBe(true);
    expect(Sample.hash(value)).toBe(Sample.hash(again));
    expect(again.status).toBe("unknown");
  });

});

describe("building values", () => {
  // Casts stand for callers the compiler cannot check: generic code, JSON built by hand, a value copied with a patch.
  it.each([
    ["a required field never set", () => Sample.create({ status: "open" } as never), /Sample.id: required field was never set/],
    ["a required field patched to null", () => Sample.copyWith(Sample.fromJson(valid), { id: null as unknown as string }), /Sample.id: required field was never set/],
    ["an enumeration given a spelling, not a member", () => Sample.create({ id: "a", status: "OPEN" as never }), /Sample.status: "OPEN" is no member of Status/],
    ["an optional enumeration given a number", () => Sample.create({ id: "a", status: "open", maybeStatus: 2 as never }), /Sample.maybeStatus: a number is no member of Status/],
  ])("fails at once on %s, instead of a value that reads null or writes no key", (_case, build, message) => {
    expect(build).toThrow(CodecTypeError);
    expect(build).toThrow(message);
  });

  it("keeps its own frozen copy of the lists it is given, so the caller's array cannot change the value or its hash", () => {
    const tags = ["a"];
    const nested = [["x"]];
    const Grid = defineType("Grid", { rows: f.list(f.list(f.text())).required });
    const value = Sample.create({ id: "a", status: "open", tags });
    const grid = Grid.create({ rows: nested });
    const hash = Sample.hash(value);
    tags.push("b");
    nested[0]?.push("y");
    expect(value.tags).toEqual(["a"]);
    expect(grid.rows).toEqual([["x"]]);
    expect(Sample.hash(value)).toBe(hash);
    expect([Object.isFrozen(value.tags), Object.isFrozen(grid.rows[0]), Object.isFrozen(Sample.fromJson({ ...valid, tags: ["t"] }).tags)]).toEqual([true, true, true]);
  });

  it.each([
    ["spread", (value: object) => ({ ...value })],
    ["assigned", (value: object) => Object.assign({}, value)],
    ["cloned", (value: object) => structuredClone(value)],
    ["written as JSON and parsed", (value: object) => JSON.parse(JSON.stringify(value)) as object],
  ])("knows its own values, as plain frozen objects with only their fields, but no copy %s of one", (_case, copy) => {
    const value = Sample.fromJson(valid);
    expect([Sample.is(value), Sample.is(Sample.create({ id: "a", status: "open" })), Sample.is(copy(value)), Note.is(value)]).toEqual([true, true, false, false]);
    expect([Object.getPrototypeOf(value) === Object.prototype, Object.isFrozen(value), Reflect.ownKeys(value)]).toEqual([true, true, Object.keys(Sample.fields)]);
  });
});

describe("unions", () => {
  it.each([
    ["a known kind", { __typename: "TextView", id: "1" }, { __typename: "TextView", id: "1" }],
    ["an unknown kind", { __typename: "textView", id: "1" }, { __typename: "textView" }],
    ["no kind name", { id: "1" }, { __typename: null }],
  ])("reads and writes %s", (_case, json, written) => {
    expect(View.toJson(View.fromJson(json))).toEqual(written);
  });

  it("compares members by their own fields and by type, never across kinds", () => {
    const a = TextView.fromJson({ __typename: "Alias", id: "1" });
    const b = TextView.fromJson({ __typename: "TextView", id: "1" });
    expect(TextView.equals(a, b)).toBe(true);
    expect(View.equals(b, OtherTextView.fromJson({ __typename: "OtherTextView", id: "1" }))).toBe(false);
  });

  it("keeps the kind name of the object a member reader is given directly", () => {
    expect(TextView.fromJson({ __typename: "OtherTextView", id: "1" }).__typename).toBe("OtherTextView");
  });
});

describe("operations", () => {
  const Arguments = defineType("SampleArguments", { id: f.text().required, limit: f.int().optional });
  const SampleQuery = defineOperation({
    operationName: "sample",
    documentText: "query sample($id: ID!, $limit: Int) { sample(id: $id, limit: $limit) { id status } }",
    variables: Arguments,
    result: defineType("Sample_Query", { sample: f.object(() => Sample).optional }),
  });

  it("writes absent optional variables as null and compares descriptors by value", () => {
    const query = new SampleQuery(Arguments.create({ id: "a" }));
    expect(query.variablesJson()).toEqual({ id: "a", limit: null });
    expect(query.equals(new SampleQuery(Arguments.create({ id: "a", limit: null })))).toBe(true);
    expect(query.equals(new SampleQuery(Arguments.create({ id: "b" })))).toBe(false);
    expect(query.document).toBe(new SampleQuery(Arguments.create({ id: "b" })).document);
  });

  it("parses a response's data with the result type", () => {
    const query = new SampleQuery(Arguments.create({ id: "a" }));
    expect(query.parse({ sample: { id: "a", status: "CLOSED" } }).sample?.status).toBe("closed");
    expect(() => query.parse({ sample: { id: "a" } })).toThrow(CodecArgumentError);
  });
});
