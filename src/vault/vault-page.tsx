import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { PrefetchCommonDataServiceKey } from "../prefetcher";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { useRead } from "../registry/use-registry";
import { PageMenu } from "../widgets/page-menu/page-menu";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { ResponsiveBuilder } from "../widgets/responsiveness/responsive-builder";
import { VaultList } from "./vault-list";
import { VaultServiceKey } from "./vault-service";

const SAFE_AREA = { pt: "env(safe-area-inset-top)", pb: "env(safe-area-inset-bottom)", pl: "env(safe-area-inset-left)", pr: "env(safe-area-inset-right)" } as const;

/** The document vault (route "vault"): the list above the page menu on phones, beside its rail on tablets. */
export function VaultPage({ urlLauncher }: { readonly urlLauncher: UrlLauncher }) {
  const { services, intercom } = usePageMenuScope();
  const vault = useRead(VaultServiceKey);
  const appState = useRead(AppStateServiceKey);
  const prefetch = useRead(PrefetchCommonDataServiceKey);
  const [launchUrlService] = useState(() => new LaunchUrlService(urlLauncher));
  const [availableDivisions] = useState(() => () => prefetch.availableDivisions());

  const list = (
    <Box component="main" sx={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0, minHeight: 0 }}>
      <VaultList vault={vault} appState={appState} availableDivisions={availableDivisions} launchUrlService={launchUrlService} />
    </Box>
  );
  const menu = <PageMenu selectedPage={SelectedPage.vault} intercom={intercom} launchUrlService={services.launchUrlService} services={services} />;
  const frame = (direction: "row" | "column", children: ReactNode) => <Box sx={{ display: "flex", flexDirection: direction, height: "100dvh", ...SAFE_AREA }}>{children}</Box>;

  return (
    <ResponsiveBuilder
      phone={() =>
        frame(
          "column",
          <>
            {list}
            {menu}
          </>,
        )
      }
      tablet={() =>
        frame(
          "row",
          <>
            {menu}
            {list}
          </>,
        )
      }
    />
  );
}
