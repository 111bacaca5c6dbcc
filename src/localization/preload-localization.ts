import type { AssetBundle } from "../platform/assets/asset-bundle";
import { AppLocalization } from "./app-localization";
import { loadDateFormatLocale, setDateFormatLocale } from "./date-format-locale";
import { localeTag, resolveLocale } from "./supported-locales";

/** The browser's preferred language, or null when it names none. */
export function browserLocale(): string | null {
  return globalThis.navigator.languages[0] ?? (globalThis.navigator.language || null);
}

/** Tables read ahead, by bundle and locale tag, once both the table and its date locale have arrived. */
const preloaded = new WeakMap<AssetBundle, Map<string, AppLocalization>>();

/** The read ahead of each bundle while it runs and after. */
const preloading = new WeakMap<AssetBundle, Promise<void>>();

/**
 * Starts reading the table (and the date locale) of the device's language at
 * once, so it arrives beside the start-up's other reads rather than after
 * them, and the localisation scope can show its children in its first render.
 * A failure here is left to the scope's own load, which tries again and
 * reports it. A bundle's read ahead starts once; later calls keep it.
 */
export function preloadLocalization(bundle: AssetBundle, deviceLocale: string | null = browserLocale()): void {
  if (preloading.has(bundle)) return;
  const locale = resolveLocale(deviceLocale);
  const localization = new AppLocalization(locale, bundle);
  const reading = Promise.all([localization.load(), loadDateFormatLocale(locale)]).then(
    ([, dateLocale]) => {
      setDateFormatLocale(dateLocale);
      const tables = preloaded.get(bundle) ?? new Map<string, AppLocalization>();
      tables.set(localeTag(locale), localization);
      preloaded.set(bundle, tables);
    },
    () => undefined,
  );
  preloading.set(bundle, reading);
}

/** Resolves once the bundle's read ahead has ended, with its table or failed (at once when none was started). */
export function localizationPreloaded(bundle: AssetBundle): Promise<void> {
  return preloading.get(bundle) ?? Promise.resolve();
}

/** The table of the locale if it was read ahead and has arrived, else null. */
export function preloadedLocalization(bundle: AssetBundle, tag: string): AppLocalization | null {
  return preloaded.get(bundle)?.get(tag) ?? null;
}
