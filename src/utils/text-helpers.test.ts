import { describe, expect, it } from "vitest";
import { safeClear } from "./ext/safe-clear";
import { intersperse } from "./intersperse";
import { StringUtils } from "./string-utils";
import { TextMarkup } from "./text-markup";
import { uriBasePath } from "./uri-base-path";

describe("intersperse", () => {
  it.each<[string[], (string)[]]>([
    [[], []],
    [["a"], ["a"]],
    [["a", "b", "c"], ["a", "s", "b", "s", "c"]],
  ])("puts the separator between the elements of %j", (list, result) => {
    expect(intersperse(list, "s")).toEqual(result);
  });

  it("uses the same separator object at every gap", () => {
    const spacer = { kind: "spacer" };
    const result = intersperse([1, 2, 3], spacer);
    expect(result[1]).toBe(spacer);
    expect(result[3]).toBe(spacer);
  });
});

describe("TextMarkup.excludeDefinitionLinks", () => {
  it.each<[string | null | undefined, string]>([
    [null, ""],
    [undefined, ""],
    ["Wear [PPE]<^Personal protective equipment^> on [site]<^The work area^>.", "Wear PPE on site."],
    ["A [bracket] stays, and so does <^this^>.", "A [bracket] stays, and so does <^this^>."],
    ["[Split]<^across\na line^>", "[Split]<^across\na line^>"],
  ])("turns %j into %j", (text, result) => {
    expect(new TextMarkup().excludeDefinitionLinks(text)).toBe(result);
  });
});

describe("uriBasePath", () => {
  it.each([
    ["https://cdn.example.com/photos/p.jpg?X-Amz-Signature=abc#top", "https://cdn.example.com/photos/p.jpg"],
    ["https://cdn.example.com:443/p.jpg", "https://cdn.example.com/p.jpg"],
    ["http://127.0.0.1:4000/uploads/p.jpg?v=2", "http://127.0.0.1:4000/uploads/p.jpg"],
  ])("keys %s as %s", (address, base) => {
    expect(uriBasePath(new URL(address))).toBe(base);
  });
});

describe("StringUtils.toSnakeCase", () => {
  it.each([
    ["Add Media", "add_media"],
    ["Keep  going", "keep__going"],
    ["in-progress", "in-progress"],
  ])("turns %j into %j", (text, key) => {
    expect(StringUtils.toSnakeCase(text)).toBe(key);
  });
});

describe("safeClear", () => {
  it("clears at the next frame, not at once", () => {
    const frames: (() => void)[] = [];
    let text = "search";
    safeClear(
      () => {
        text = "";
      },
      (callback) => frames.push(callback),
    );
    expect(text).toBe("search");
    frames.forEach((frame) => {
      frame();
    });
    expect(text).toBe("");
  });
});
