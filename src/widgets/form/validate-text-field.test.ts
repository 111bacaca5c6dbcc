import { describe, expect, it } from "vitest";
import { AppLocalization } from "../../localization/app-localization";
import { FALLBACK_LOCALE } from "../../localization/supported-locales";
import { validateTextField } from "./validate-text-field";

const localization = AppLocalization.withTable(FALLBACK_LOCALE, { this_field_is_required: "This field is required" });

describe("validateTextField", () => {
  it.each<[string | null | undefined, string | null]>([
    [undefined, "*This field is required"],
    [null, "*This field is required"],
    ["", "*This field is required"],
    [" \t\n ", "*This field is required"],
    ["  a  ", null],
  ])("answers %j with %j", (text, message) => {
    expect(validateTextField(localization)(text)).toBe(message);
  });
});
