import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { AppState } from "../app-state/app-state";
import type { AppStateService } from "../app-state/app-state-service";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { HideWorkDivisionSelector } from "../hide-work";
import { useLocalize } from "../localization/use-localize";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { useWatch } from "../registry/use-watch";
import { TolvListView } from "../widgets/list/tolv-list-view";
import { QueryResultView } from "../widgets/query-result-view";
import { SearchBar } from "../widgets/search-bar";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { useDisposeOnRemoval } from "../widgets/use-dispose-on-removal";
import type { Media } from "./media";
import { VaultListModel } from "./vault-list-model";
import type { VaultService } from "./vault-service";

export interface VaultListProps {
  readonly vault: VaultService;
  readonly appState: Pick<AppStateService, "state" | "subscribe">;
  /** The divisions of the user's prefetched data; read once per visit. */
  readonly availableDivisions: () => Promise<readonly JobMixin_Division[]>;
  readonly launchUrlService: LaunchUrlService;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center", p: 2, textAlign: "center" }}>{children}</Box>;
}

/**
 * The vault of one of the user's divisions: the division selector, the
 * search field and the documents, page by page. Each visit starts on the
 * first division, without a search; the documents of the previous visit
 * stay in view until the first page of this one arrives. Offline it shows
 * only that the network is not available.
 */
export function VaultList({ vault, appState, availableDivisions, launchUrlService }: VaultListProps) {
  const localizer = useLocalize();
  const [model] = useState(() => new VaultListModel(vault, availableDivisions));
  useDisposeOnRemoval(model);
  useWatch(model, () => model.version);
  const result = useWatch(vault, () => vault.result);
  const state = useWatch(appState, () => appState.state);

  useEffect(() => {
    void model.open();
  }, [model]);

  const { divisions, division } = model;
  if (divisions === null) {
    return (
      <Centred>
        <TolvLoadingIndicator label="vault loading indicator" />
      </Centred>
    );
  }

  const openDocument = (media: Media) => {
    // Only web, mail and phone addresses leave the app; what the launch does next is the browser's.
    launchUrlService.launch(media.url);
  };

  const documents =
    state === AppState.offline ? (
      <Centred>
        <Typography>{localizer.localize("network_not_available_banner")}</Typography>
      </Centred>
    ) : (
      <QueryResultView
        result={result}
        name="Media"
        builder={(items) => (
          <TolvListView
            items={items}
            isPaginated
            loadMore={() => vault.getNextPage()}
            itemKey={(media, index) => `${String(index)}:${media.url}`}
            itemBuilder={(media) => (
              <ButtonBase
                onClick={() => {
                  openDocument(media);
                }}
                sx={{ width: "100%", justifyContent: "flex-start", textAlign: "left", px: 2, py: 1.75 }}
              >
                <Typography>{media.name}</Typography>
              </ButtonBase>
            )}
          />
        )}
      />
    );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2, px: 2, pt: 2, pb: 1.5 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
          {localizer.localize("vault")}
        </Typography>
        <Box sx={{ width: "min(55%, 280px)" }}>
          <HideWorkDivisionSelector divisions={divisions} selected={division} onChanged={(chosen) => void model.chooseDivision(chosen)} />
        </Box>
      </Box>
      <Divider />
      <Box sx={{ px: 2, py: 1.5 }}>
        <SearchBar
          label="Search vault"
          hint={localizer.localize("search_vault")}
          onChanged={(text) => {
            model.onSearch(text);
          }}
        />
      </Box>
      {division !== null && <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>{documents}</Box>}
    </Box>
  );
}
