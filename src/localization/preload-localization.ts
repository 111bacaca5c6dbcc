import type { AssetBundle } from "../platform/assets/asset-bundle";
import { loadDateFormatLocale } from "./date-format-locale";
import { localizationAssetName, resolveLocale } from "./supported-locales";

/** The browser's preferred language, or null when it names none. */
export function browserLocale(): string | null {
  return globalThis.navigator.languages[0] ?? (globalThis.navigator.language || null);
}

/**
 * Starts reading the table (and the date locale) of the device's language at
 * once, so it arrives beside the start-up's other reads rather than after
 * them; the localisation scope's own load then finds the table in the
 * bundle's cache. A failure here is left to that load, which tries again
 * and reports it.
 */
export function preloadLocalization(bundle: AssetBundle, deviceLocale: string | null = browserLocale()): void {
  const locale = resolveLocale(deviceLocale);
  bundle.loadString(localizationAssetName(locale)).catch(() => undefined);
  loadDateFormatLocale(locale).catch(() => undefined);
}
