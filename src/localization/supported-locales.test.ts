import { describe, expect, it } from "vitest";
import { localizationAssetName, resolveLocale } from "./supported-locales";

describe("resolveLocale", () => {
  it.each<[string | null | undefined, string]>([
    ["en-US", "assets/lang/en-US.json"],
    ["en-GB", "assets/lang/en-US.json"],
    ["es-ES", "assets/lang/es-MX.json"],
    ["es_MX", "assets/lang/es-MX.json"],
    ["pt-PT", "assets/lang/pt-BR.json"],
    ["zh-Hant-TW", "assets/lang/zh-CN.json"],
    ["sr-Cyrl-RS", "assets/lang/sr-Latn-RS.json"],
    ["fr-FR", "assets/lang/fr-CA.json"],
    ["de-AT", "assets/lang/de.json"],
    ["DE", "assets/lang/de.json"],
    ["mo", "assets/lang/ro-RO.json"],
    ["tl-PH", "assets/lang/tl.json"],
    ["fil-PH", "assets/lang/fil.json"],
    ["sv-SE", "assets/lang/en-US.json"],
    ["", "assets/lang/en-US.json"],
    [null, "assets/lang/en-US.json"],
    [undefined, "assets/lang/en-US.json"],
  ])("gives a device set to %j the table %s", (deviceLocale, asset) => {
    expect(localizationAssetName(resolveLocale(deviceLocale))).toBe(asset);
  });
});
