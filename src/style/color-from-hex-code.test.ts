import { describe, expect, it } from "vitest";
import { colorFromHexCode } from "./color-from-hex-code";

describe("colorFromHexCode", () => {
  it.each<[string, number | null]>([
    ["#ABC", 0xffaabbcc],
    ["#a#bc", 0xffaabbcc],
    ["#2b396f", 0xff2b396f],
    ["#2B396F", 0xff2b396f],
    ["abc", null],
    ["#abcd", null],
    ["#1234567", null],
    ["#", null],
    ["#xyzxyz", null],
  ])("reads %j as %s", (text, argb) => {
    expect(colorFromHexCode(text)?.value ?? null).toBe(argb);
  });

  it("gives an opaque colour in its CSS form", () => {
    expect(colorFromHexCode("#3D6DF4")?.css).toBe("#3d6df4");
  });
});
