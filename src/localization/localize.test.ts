import { describe, expect, it } from "vitest";
import { AppLocalization } from "./app-localization";
import { FALLBACK_LOCALE } from "./supported-locales";
import { localize, localizeWithDefault, localizeWithVariables } from "./localize";

const table = AppLocalization.withTable(FALLBACK_LOCALE, {
  cancel: "Abbrechen",
  add_media: "Medien hinzufügen",
  reset_code_sent_banner: "Code an ${maskedEmail} gesendet; prüfen Sie ${maskedEmail}.",
});

describe("localize", () => {
  it.each([
    [table, "cancel", "Abbrechen"],
    [table, "no_such_key", "no_such_key"],
    [null, "cancel", "cancel"],
    [undefined, "cancel", "cancel"],
  ])("looks up a key, or gives the key itself (%#)", (localization, key, text) => {
    expect(localize(localization, key)).toBe(text);
  });
});

describe("localizeWithDefault", () => {
  it.each([
    [table, "Add Media", "Medien hinzufügen"],
    [table, "Keep Going Now", "Keep Going Now"],
    [null, "Add Media", "Add Media"],
  ])("looks up the snake_case form of %#, keeping the caption when there is no translation", (localization, text, result) => {
    expect(localizeWithDefault(localization, text)).toBe(result);
  });
});

describe("localizeWithVariables", () => {
  it("replaces every occurrence of a placeholder as plain text", () => {
    expect(localizeWithVariables(table, { "${maskedEmail}": "a***@b.com$&" })).toBe("Code an a***@b.com$& gesendet; prüfen Sie a***@b.com$&.");
  });

  it("leaves the text unchanged for a placeholder it does not hold", () => {
    expect(localizeWithVariables(table, new Map([["${name}", "Ann"]]))).toBe(table.translate("reset_code_sent_banner"));
  });
});
