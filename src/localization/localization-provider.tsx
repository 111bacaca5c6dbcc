import { createContext, useEffect, useRef, useState, type ReactNode } from "react";
import { useWatch, type Watchable } from "../registry/use-watch";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import { loadDateFormatLocale, setDateFormatLocale } from "./date-format-locale";
import type { AppLocalization } from "./app-localization";
import { AppLocalizationDelegate, type LocalizationLoadFailure } from "./app-localization-delegate";
import { browserLocale, preloadedLocalization } from "./preload-localization";
import { localeTag, resolveLocale } from "./supported-locales";

/** The nearest localisation scope's table; null outside every scope. */
export const AppLocalizationContext = createContext<AppLocalization | null>(null);

const languageChanges: Watchable = {
  subscribe: (onChange) => {
    window.addEventListener("languagechange", onChange);
    return () => {
      window.removeEventListener("languagechange", onChange);
    };
  },
};

interface Props {
  readonly bundle: AssetBundle;
  /** A table or date locale that failed to load; the app goes on with English. */
  readonly onLoadFailure: (failure: LocalizationLoadFailure) => void;
  /** The device's locale; the browser's preferred language when not given. */
  readonly deviceLocale?: string | null;
  readonly children: ReactNode;
}

/**
 * Loads the table of the device's language and gives it to everything below.
 * Until the first table is ready nothing is shown, so no screen flashes its
 * keys; a change of the browser's language loads the new table and keeps the
 * old one on screen meanwhile.
 */
export function LocalizationProvider({ bundle, onLoadFailure, deviceLocale, children }: Props): ReactNode {
  const browserLanguage = useWatch(languageChanges, browserLocale);
  const locale = resolveLocale(deviceLocale === undefined ? browserLanguage : deviceLocale);
  const tag = localeTag(locale);
  // A table read ahead at start shows the children in the first render.
  const [localization, setLocalization] = useState<AppLocalization | null>(() => preloadedLocalization(bundle, tag));
  const onLoadFailureRef = useRef(onLoadFailure);

  useEffect(() => {
    onLoadFailureRef.current = onLoadFailure;
  }, [onLoadFailure]);

  useEffect(() => {
    let isCurrent = true;
    const ahead = preloadedLocalization(bundle, tag);
    if (ahead) {
      // Read ahead at start, with its date locale.
      document.documentElement.lang = tag;
      void loadDateFormatLocale(ahead.locale).then(
        (dateLocale) => {
          if (!isCurrent) return;
          setDateFormatLocale(dateLocale);
          setLocalization(ahead);
        },
        () => undefined,
      );
      return () => {
        isCurrent = false;
      };
    }
    const report = (failure: LocalizationLoadFailure) => {
      if (isCurrent) onLoadFailureRef.current(failure);
    };
    const resolved = resolveLocale(tag);
    const dateLocale = loadDateFormatLocale(resolved).catch((error: unknown) => {
      report({ locale: resolved, error });
      return null;
    });
    void Promise.all([new AppLocalizationDelegate(bundle).load(resolved, report), dateLocale]).then(([loaded, loadedDateLocale]) => {
      if (!isCurrent) return;
      if (loadedDateLocale) setDateFormatLocale(loadedDateLocale);
      document.documentElement.lang = localeTag(loaded.locale);
      setLocalization(loaded);
    });
    return () => {
      isCurrent = false;
    };
  }, [bundle, tag]);

  if (!localization) return null;
  return <AppLocalizationContext value={localization}>{children}</AppLocalizationContext>;
}
