import type { ReactNode } from "react";
import { AppLocalization } from "../localization/app-localization";
import { AppLocalizationContext } from "../localization/localization-provider";
import { FALLBACK_LOCALE } from "../localization/supported-locales";
import { DialogHost, DialogHostProvider } from "./dialog-host";
import type { ViewContext } from "./view-context";

/** A view context over a small English table, with the provider that draws its dialogs; for component tests. */
export function createTestViewContext(table: Readonly<Record<string, string>> = {}): { context: ViewContext; Providers: (props: { children?: ReactNode }) => ReactNode } {
  const dialogs = new DialogHost();
  const localization = AppLocalization.withTable(FALLBACK_LOCALE, table);
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <AppLocalizationContext value={localization}>
        <DialogHostProvider host={dialogs}>{children}</DialogHostProvider>
      </AppLocalizationContext>
    );
  }
  return { context: { dialogs, localization }, Providers };
}
