import { describe, expect, it } from "vitest";
import { addDefaultsToJson } from "./add-defaults-to-json";

describe("addDefaultsToJson", () => {
  it("fills missing and null values and merges objects, in place", () => {
    const inner = { x: 1 };
    const target: Record<string, unknown> = { a: null, b: inner };
    const result = addDefaultsToJson(target, { a: 2, b: { x: 5, y: 6 }, c: 3 });
    expect(result).toBe(target);
    expect(result).toEqual({ a: 2, b: { x: 1, y: 6 }, c: 3 });
    expect(inner).toEqual({ x: 1, y: 6 });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ["an object where the default is a number", { a: { x: 1 } }, { a: 2 }, { a: { x: 1 } }],
    ["a number where the default is an object", { a: 1 }, { a: { x: 2 } }, { a: 1 }],
    ["false and empty values", { a: false, b: "", c: 0 }, { a: true, b: "x", c: 1 }, { a: false, b: "", c: 0 }],
    ["lists, which are not merged", { a: [1] }, { a: [1, 2] }, { a: [1] }],
  ])("keeps %s", (_case, target, defaults, expected) => {
    expect(addDefaultsToJson(target, defaults)).toEqual(expected);
  });
});
