import type { AssetBundle } from "../platform/assets/asset-bundle";
import { AppLocalization } from "./app-localization";
import { canonicalLanguageCode, FALLBACK_LOCALE, localeTag, type SupportedLocale } from "./supported-locales";

/** Why a table was not the one asked for; the app still starts. */
export interface LocalizationLoadFailure {
  readonly locale: SupportedLocale;
  readonly error: unknown;
}

/** Loads the table of a resolved locale for the app's localisation scope. */
export class AppLocalizationDelegate {
  static readonly languages: readonly string[] = Object.freeze([
    "en", "fr", "es", "pt", "nl", "pl", "de", "mn", "tr", "zh", "cs", "it", "ro", "sr", "ms", "tl", "ja", "ko", "fil",
  ]);

  constructor(private readonly bundle: AssetBundle) {}

  isSupported(localeTagOrLanguage: string): boolean {
    const language = canonicalLanguageCode(localeTagOrLanguage);
    return language !== null && AppLocalizationDelegate.languages.includes(language);
  }

  /** A table that loaded stays valid: a rebuilt delegate does not reload the table of an unchanged locale. */
  shouldReload(): boolean {
    return false;
  }

  /**
   * The locale's table. A table that cannot be read or parsed is reported
   * through `onFailure` and replaced by English (US); when English fails too,
   * an empty table shows every key as itself. It never fails: a broken table
   * must not leave the app without a first screen.
   */
  async load(locale: SupportedLocale, onFailure: (failure: LocalizationLoadFailure) => void): Promise<AppLocalization> {
    const candidates = localeTag(locale) === localeTag(FALLBACK_LOCALE) ? [locale] : [locale, FALLBACK_LOCALE];
    for (const candidate of candidates) {
      const localization = new AppLocalization(candidate, this.bundle);
      try {
        await localization.load();
        return localization;
      } catch (error) {
        onFailure({ locale: candidate, error });
      }
    }
    return AppLocalization.withTable(FALLBACK_LOCALE, {});
  }
}
