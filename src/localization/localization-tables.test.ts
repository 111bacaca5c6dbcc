import { describe, expect, it } from "vitest";
import { DEMO_UNEXPECTED_ERROR } from "../login/demo/demo-loading-service";
import { localeTag, SUPPORTED_LOCALES } from "./supported-locales";
import { localizedKeysInCode } from "./test/localized-keys-in-code";

// The tables as the app serves them, read at test time from public/.
const tableFiles = import.meta.glob<Record<string, unknown>>("../../public/assets/lang/*.json", { eager: true, import: "default" });
const tables = new Map(Object.entries(tableFiles).map(([path, table]) => [/([^/]+)\.json$/.exec(path)?.[1] ?? path, table]));
const english = tables.get("en-US") ?? {};
const englishKeys = Object.keys(english);
const otherTags = SUPPORTED_LOCALES.map(localeTag).filter((tag) => tag !== "en-US");

// Source files of the app, to find the keys it looks up.
const sources = import.meta.glob<string>(["../**/*.ts", "../**/*.tsx", "!../**/*.test.ts", "!../**/*.test.tsx", "!../**/test/**", "!../**/test-support/**"], { eager: true, query: "?raw", import: "default" });

// Keys that reach the screen as an error's message rather than through a lookup the finder follows.
const KEYS_CARRIED_BY_ERRORS = [DEMO_UNEXPECTED_ERROR];

/**
 * Texts a language writes exactly as English does, each with its reason. Any
 * other text equal to English is an untranslated copy.
 */
const SAME_AS_ENGLISH: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  cs: { ok: "loanword", offline: "loanword" },
  de: {
    ok: "loanword", offline: "loanword", details: "the German word", name: "the German word", status: "the German word",
    support: "loanword", workflow: "loanword in German business use", workflows: "loanword in German business use", pause: "the German word",
  },
  "es-MX": { error: "the Spanish word", supervisor: "the Spanish word" },
  fil: {
    ok: "loanword", offline: "loanword", email: "loanword", error: "loanword", media: "loanword", password: "loanword",
    username: "loanword", workflow: "loanword", vault: "the name of the app's document area",
  },
  "fr-CA": {
    ok: "loanword", conversations: "the French word", message: "the French word", messages: "the French word", pause: "the French word",
    signature: "the French word", date: "the French word", division: "the French word", photos: "the French word",
  },
  "it-IT": { ok: "loanword", offline: "loanword", password: "loanword" },
  "ja-JP": { ok: "loanword, written in Latin letters in Japanese interfaces" },
  "ms-MY": { ok: "loanword", media: "the Malay word", status: "the Malay word" },
  "nl-NL": {
    ok: "loanword", offline: "loanword", camera: "the Dutch word", details: "the Dutch word", media: "the Dutch word",
    status: "the Dutch word", workflow: "loanword", workflows: "loanword",
  },
  "pl-PL": { ok: "loanword", offline: "loanword", status: "the Polish word" },
  "pt-BR": { ok: "loanword", status: "the Portuguese word", supervisor: "the Portuguese word" },
  "ro-RO": { ok: "loanword", offline: "loanword" },
  "sr-Latn-RS": { status: "the Serbian word" },
  tl: {
    ok: "loanword", offline: "loanword", email: "loanword", error: "loanword", media: "loanword", password: "loanword",
    username: "loanword", workflow: "loanword", vault: "the name of the app's document area",
  },
};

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

  it.each(otherTags)("%s writes a text as English does only where it is a listed name or loanword", (tag) => {
    const table = tables.get(tag) ?? {};
    const allowed = SAME_AS_ENGLISH[tag] ?? {};
    expect(englishKeys.filter((key) => table[key] === english[key] && !(key in allowed))).toEqual([]);
  });

  it("keeps the reset banner's placeholder in every language", () => {
    for (const table of tables.values()) expect(table.reset_code_sent_banner).toContain("${maskedEmail}");
  });

  const uses = [...localizedKeysInCode(sources), ...KEYS_CARRIED_BY_ERRORS.map((key) => ({ key, file: "error message" }))];

  it.each([...tables.keys()])("%s has a text for every key the code looks up", (tag) => {
    const table = tables.get(tag) ?? {};
    // Guards the finder itself: keys held in constants, state and props must be among those found.
    expect(uses.map((use) => use.key)).toEqual(expect.arrayContaining(["invalid_state", "no_provider_found_for_given_email", "camera", "go_back"]));
    expect(uses.filter((use) => !(use.key in table)).map((use) => `${use.key} (${use.file})`)).toEqual([]);
  });
});
