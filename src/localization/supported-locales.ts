/** A locale the app has a table for. */
export interface SupportedLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** In this order: the first entry is the fallback, and the order decides ties of language. */
export const SUPPORTED_LOCALES: readonly SupportedLocale[] = Object.freeze([
  { languageCode: "en", countryCode: "US" },
  { languageCode: "fr", countryCode: "CA" },
  { languageCode: "es", countryCode: "MX" },
  { languageCode: "pt", countryCode: "BR" },
  { languageCode: "nl", countryCode: "NL" },
  { languageCode: "de" },
  { languageCode: "pl", countryCode: "PL" },
  { languageCode: "mn", countryCode: "MN" },
  { languageCode: "tr", countryCode: "TR" },
  { languageCode: "zh", countryCode: "CN" },
  { languageCode: "cs" },
  { languageCode: "ro", countryCode: "RO" },
  { languageCode: "it", countryCode: "IT" },
  { languageCode: "ms", countryCode: "MY" },
  { languageCode: "sr", scriptCode: "Latn", countryCode: "RS" },
  { languageCode: "tl" },
  { languageCode: "ja", countryCode: "JP" },
  { languageCode: "ko", countryCode: "KR" },
  { languageCode: "fil" },
]);

export const FALLBACK_LOCALE: SupportedLocale = SUPPORTED_LOCALES[0] ?? { languageCode: "en", countryCode: "US" };

/**
 * Deprecated language subtags and their replacements. Only these are
 * replaced: a full alias table would also turn "tl" into "fil", and both are
 * languages of their own here.
 */
const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The canonical language subtag of a locale tag ("de-AT" and "de_AT" give "de"); null for an empty tag. */
export function canonicalLanguageCode(tag: string): string | null {
  const language = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  if (language === "") return null;
  return DEPRECATED_LANGUAGE_SUBTAGS[language] ?? language;
}

/** The tag of a supported locale, also the name of its table: "en-US", "sr-Latn-RS", "de". */
export function localeTag(locale: SupportedLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join("-");
}

export function localizationAssetName(locale: SupportedLocale): string {
  return `assets/lang/${localeTag(locale)}.json`;
}

/**
 * The table for the device's locale: the first supported locale of the same
 * language, whatever the country and script; English (US) for any other
 * language and when the device reports none.
 */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLocale {
  const language = deviceLocale ? canonicalLanguageCode(deviceLocale) : null;
  return SUPPORTED_LOCALES.find((locale) => locale.languageCode === language) ?? FALLBACK_LOCALE;
}
