import type { Locale } from "date-fns";
import { localeTag, type SupportedLocale } from "./supported-locales";

/**
 * The date formatter's locales, loaded on demand so the main script carries
 * none (English too: the sign-in page shows no date). date-fns has no Tagalog or Filipino locale; those tables keep
 * English month names, as is common in Filipino usage.
 */
const loadEnglish = () => import("date-fns/locale/en-US").then((m) => m.enUS);

const DATE_LOCALE_LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  "en-US": loadEnglish,
  "fr-CA": () => import("date-fns/locale/fr-CA").then((m) => m.frCA),
  "es-MX": () => import("date-fns/locale/es").then((m) => m.es),
  "pt-BR": () => import("date-fns/locale/pt-BR").then((m) => m.ptBR),
  "nl-NL": () => import("date-fns/locale/nl").then((m) => m.nl),
  de: () => import("date-fns/locale/de").then((m) => m.de),
  "pl-PL": () => import("date-fns/locale/pl").then((m) => m.pl),
  "mn-MN": () => import("date-fns/locale/mn").then((m) => m.mn),
  "tr-TR": () => import("date-fns/locale/tr").then((m) => m.tr),
  "zh-CN": () => import("date-fns/locale/zh-CN").then((m) => m.zhCN),
  cs: () => import("date-fns/locale/cs").then((m) => m.cs),
  "ro-RO": () => import("date-fns/locale/ro").then((m) => m.ro),
  "it-IT": () => import("date-fns/locale/it").then((m) => m.it),
  "ms-MY": () => import("date-fns/locale/ms").then((m) => m.ms),
  "sr-Latn-RS": () => import("date-fns/locale/sr-Latn").then((m) => m.srLatn),
  "ja-JP": () => import("date-fns/locale/ja").then((m) => m.ja),
  "ko-KR": () => import("date-fns/locale/ko").then((m) => m.ko),
};

let current: Locale | undefined;

/**
 * The locale that the date texts are formatted in; undefined until the app's
 * table has loaded, which date-fns reads as its default, English (US).
 */
export function dateFormatLocale(): Locale | undefined {
  return current;
}

export function setDateFormatLocale(locale: Locale): void {
  current = locale;
}

/** The date formatter's locale for a supported locale; fails only when its script cannot be fetched. */
export function loadDateFormatLocale(locale: SupportedLocale): Promise<Locale> {
  return (DATE_LOCALE_LOADERS[localeTag(locale)] ?? loadEnglish)();
}
