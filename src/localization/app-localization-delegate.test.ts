/*
 * Checks how a device language becomes a loaded table, and what happens when tables cannot be
 * read. Each case fills an in-memory bundle, resolves the device locale, loads, and then looks at
 * the resulting locale, its texts and the failures reported on the way.
 */
import { describe, expect, it } from "vitest";
import { FakeAssetBundle } from "../platform/assets/fake-asset-bundle";
import { AppLocalizationDelegate, type LocalizationLoadFailure } from "./app-localization-delegate";
import { localeTag, resolveLocale } from "./supported-locales";

/**
 * Returns the promise unawaited beside the array that the callback fills, so read `failures` only
 * after awaiting `loading`.
 */
function load(bundle: FakeAssetBundle, device: string) {
  const failures: LocalizationLoadFailure[] = [];
  const loading = new AppLocalizationDelegate(bundle).load(resolveLocale(device), (failure) => failures.push(failure));
  return { loading, failures };
}

describe("AppLocalizationDelegate", () => {
  it("loads the device language's table, reading numbers and flags as texts", async () => {
    const bundle = new FakeAssetBundle();
    // The file goes by the resolved tag, not the device's: de-AT resolves to "de".
    bundle.putJson("assets/lang/de.json", { ok: "OK", count: 3, flag: true });
    const { loading, failures } = load(bundle, "de-AT");
    const localization = await loading;
    expect(localeTag(localization.locale)).toBe("de");
    expect([localization.translate("ok"), localization.translate("count"), localization.translate("flag")]).toEqual(["OK", "3", "true"]);
    expect(failures).toEqual([]);
  });

  it.each([
    ["missing", null],
    ["not JSON", "{ ok: "],
    ["not a JSON object", '["ok"]'],
  ])("falls back to English and reports it when the table is %s", async (_case, text) => {
    const bundle = new FakeAssetBundle();
    // With null nothing is stored, so reading the asset itself fails; the other two cases fail
    // while the text is parsed. All three must end in the same fallback.
    if (text !== null) bundle.put("assets/lang/fr-CA.json", text);
    bundle.putJson("assets/lang/en-US.json", { cancel: "Cancel" });
    const { loading, failures } = load(bundle, "fr-FR");
    const localization = await loading;
    expect(localeTag(localization.locale)).toBe("en-US");
    expect(localization.translate("cancel")).toBe("Cancel");
    // One entry only, because the English table then loads and ends the search.
    expect(failures.map((failure) => localeTag(failure.locale))).toEqual(["fr-CA"]);
  });

  it("shows every key as itself when English cannot be read either", async () => {
    const { loading, failures } = load(new FakeAssetBundle(), "ja-JP");
    const localization = await loading;
    expect(localization.translate("cancel")).toBe("cancel");
    // The order shows the attempts: the resolved locale first, then English. Both reject on the
    // empty bundle, yet the load still resolves.
    expect(failures.map((failure) => localeTag(failure.locale))).toEqual(["ja-JP", "en-US"]);
  });

  it("supports a locale by its language alone", () => {
    const delegate = new AppLocalizationDelegate(new FakeAssetBundle());
    // Script and region are ignored, so "sr-Cyrl" passes on "sr"; "sv" is not among the languages.
    expect([delegate.isSupported("sr-Cyrl"), delegate.isSupported("fil"), delegate.isSupported("sv"), delegate.shouldReload()]).toEqual([true, true, false, false]);
  });
});
