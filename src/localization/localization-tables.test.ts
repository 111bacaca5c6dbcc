import { describe, expect, it } from "vitest";
import { DEMO_UNEXPECTED_ERROR } from "../login/demo/demo-loading-service";
import { INVALID_STATE } from "../login/sso/sso-service";
import { localeTag, SUPPORTED_LOCALES } from "./supported-locales";

// The tables as the app serves them, read at test time from public/.
const tableFiles = import.meta.glob<Record<string, unknown>>("../../public/assets/lang/*.json", { eager: true, import: "default" });
const tables = new Map(Object.entries(tableFiles).map(([path, table]) => [/([^/]+)\.json$/.exec(path)?.[1] ?? path, table]));
const english = tables.get("en-US") ?? {};
const englishKeys = Object.keys(english);
const otherTags = SUPPORTED_LOCALES.map(localeTag).filter((tag) => tag !== "en-US");

// Source files of the app, to find the keys it looks up.
const sources = import.meta.glob<string>(["../**/*.ts", "../**/*.tsx", "!../**/*.test.ts", "!../**/*.test.tsx"], { eager: true, query: "?raw", import: "default" });

describe("localisation tables", () => {
  it("has one table per supported locale and nothing else", () => {
    expect([...tables.keys()].sort()).toEqual(SUPPORTED_LOCALES.map(localeTag).sort());
  });

  it("holds a text for every key in English", () => {
    expect(englishKeys.length).toBeGreaterThan(180);
    expect(Object.values(english).every((text) => typeof text === "string" && text.trim() !== "")).toBe(true);
  });

  it.each(otherTags)("%s has every English key, no other key, and a text for each", (tag) => {
    const table = tables.get(tag) ?? {};
    expect(Object.keys(table).sort()).toEqual([...englishKeys].sort());
    expect(Object.values(table).every((text) => typeof text === "string" && text.trim() !== "")).toBe(true);
  });

  it.each(otherTags)("%s is translated, not a copy of English", (tag) => {
    const table = tables.get(tag) ?? {};
    const sameAsEnglish = englishKeys.filter((key) => table[key] === english[key]);
    // Words like "OK" or "Status" are the same in many languages; whole copied sentences are not.
    expect(sameAsEnglish.length).toBeLessThan(englishKeys.length / 10);
    expect(sameAsEnglish.filter((key) => String(english[key]).includes(" ") && String(english[key]).length > 20)).toEqual([]);
  });

  it("keeps the reset banner's placeholder in every language", () => {
    for (const table of tables.values()) expect(table.reset_code_sent_banner).toContain("${maskedEmail}");
  });

  it("has an English text for every key the code passes to localize", () => {
    const keyPattern = /\blocalize\(\s*(?:[\w.?]+\s*,\s*)?"([^"]+)"/g;
    const keysInCode = new Set(Object.values(sources).flatMap((source) => [...source.matchAll(keyPattern)].map((match) => match[1] ?? "")));
    expect(keysInCode.size).toBeGreaterThan(0);
    expect([...keysInCode].filter((key) => !(key in english))).toEqual([]);
  });

  it("has an English text for every key the sign-in screens keep in a value before they localize it", () => {
    const carrierPattern = /\b(?:setErrorKey|showError)\(\s*"([^"]+)"/g;
    const carried = Object.values(sources).flatMap((source) => [...source.matchAll(carrierPattern)].map((match) => match[1] ?? ""));
    expect(carried).toContain("no_provider_found_for_given_email");
    expect([INVALID_STATE, DEMO_UNEXPECTED_ERROR, ...carried].filter((key) => !(key in english))).toEqual([]);
  });
});
