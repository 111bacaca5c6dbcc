import { describe, expect, it } from "vitest";
import { CodecTypeError } from "./codec-error";
import { defineEnum, UNKNOWN_ENUM_MARKER } from "./enum-codec";
import { f } from "./field";
import { defineType } from "./object-type";

const Status = defineEnum("Status", { open: "OPEN", closed: "CLOSED" });

// A result field may hold `unknown`; the input fields below never send it.
const Record = defineType("Record", { status: f.enum(Status).required });
const UpdateInput = defineType("UpdateInput", { id: f.text().required, status: f.inputEnum(Status).optional });
const CreateInput = defineType("CreateInput", { status: f.inputEnum(Status).required });

describe("enumerations inside inputs", () => {
  const unknownRecord = Record.fromJson({ status: "ARCHIVED" });

  it("write a known member by its spelling", () => {
    expect(UpdateInput.toJson(UpdateInput.create({ id: "a", status: "closed" }))).toEqual({ id: "a", status: "CLOSED" });
  });

  it("turn a value read as unknown into null through `known`, so the marker is never sent", () => {
    const input = UpdateInput.create({ id: "a", status: Status.known(unknownRecord.status) });
    expect(UpdateInput.toJson(input)).toEqual({ id: "a", status: null });
    expect(Status.known("open")).toBe("open");
  });

  it("write an optional field that holds unknown anyway (a stored or cast value) as null, not as the marker", () => {
    const smuggled = UpdateInput.create({ id: "a", status: unknownRecord.status as "open" });
    expect(JSON.stringify(UpdateInput.toJson(smuggled))).not.toContain(UNKNOWN_ENUM_MARKER);
    expect(UpdateInput.toJson(smuggled).status).toBeNull();
  });

  it("refuse to write a required field that holds unknown", () => {
    const smuggled = CreateInput.create({ status: unknownRecord.status as "open" });
    expect(() => CreateInput.toJson(smuggled)).toThrow(CodecTypeError);
    expect(() => CreateInput.toJson(smuggled)).toThrow(/CreateInput.status/);
  });

  it("read only known spellings back", () => {
    expect(UpdateInput.fromJson({ id: "a", status: "OPEN" }).status).toBe("open");
    expect(UpdateInput.fromJson({ id: "a", status: null }).status).toBeNull();
    expect(() => UpdateInput.fromJson({ id: "a", status: UNKNOWN_ENUM_MARKER })).toThrow(/UpdateInput.status/);
  });
});
