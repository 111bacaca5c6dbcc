import type { AssetBundle } from "../platform/assets/asset-bundle";
import { parseJsonObject } from "../utils/parse-json-object";
import { textForm } from "../utils/text-form";
import { localizationAssetName, type SupportedLocale } from "./supported-locales";

/** The loaded table of one locale: key to text. */
export class AppLocalization {
  private _localizedStrings: ReadonlyMap<string, string> | undefined;

  constructor(
    readonly locale: SupportedLocale,
    private readonly bundle: AssetBundle,
  ) {}

  /** A table that is not read from an asset: the empty table of last resort, and tests. */
  static withTable(locale: SupportedLocale, table: Readonly<Record<string, unknown>>): AppLocalization {
    const localization = new AppLocalization(locale, { loadString: () => Promise.reject(new Error("No asset behind this table")) });
    localization._localizedStrings = toTextTable(table);
    return localization;
  }

  get isLoaded(): boolean {
    return this._localizedStrings !== undefined;
  }

  /** Reads and parses the locale's table; fails when the asset is missing, is not JSON or is not a JSON object. */
  async load(): Promise<void> {
    const text = await this.bundle.loadString(localizationAssetName(this.locale));
    this._localizedStrings = toTextTable(parseJsonObject(text));
  }

  /** The key's text, or the key itself when the table has none (or is not loaded yet). */
  translate(key: string): string {
    return this._localizedStrings?.get(key) ?? key;
  }

  has(key: string): boolean {
    return this._localizedStrings?.has(key) ?? false;
  }
}

function toTextTable(table: Readonly<Record<string, unknown>>): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) texts.set(key, textForm(value));
  return texts;
}
