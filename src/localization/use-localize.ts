import { useContext, useMemo } from "react";
import { localize, localizeWithDefault, localizeWithVariables } from "./localize";
import type { AppLocalization } from "./app-localization";
import { AppLocalizationContext } from "./localization-provider";

/** The table of the nearest localisation scope, or null outside every scope. */
export function useLocalization(): AppLocalization | null {
  return useContext(AppLocalizationContext);
}

/** The lookups of one table; plain functions, so a view may take them apart. */
export interface Localizer {
  readonly localize: (key: string) => string;
  readonly localizeWithDefault: (text: string) => string;
  readonly localizeWithVariables: (variables: ReadonlyMap<string, string> | Readonly<Record<string, string>>) => string;
}

/** The lookups bound to the current table; outside every scope each key shows as itself. */
export function useLocalize(): Localizer {
  const localization = useLocalization();
  return useMemo(
    () => ({
      localize: (key) => localize(localization, key),
      localizeWithDefault: (text) => localizeWithDefault(localization, text),
      localizeWithVariables: (variables) => localizeWithVariables(localization, variables),
    }),
    [localization],
  );
}
