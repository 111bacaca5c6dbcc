import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { TolvListView } from "../widgets/list/tolv-list-view";
import type { FakePageMenuServices, FakeSupportMessenger } from "../widgets/page-menu/fake-page-menu-services";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { ManualBackRequests } from "../widgets/split-view/back-requests";
import { SplitViewWidget } from "../widgets/split-view/split-view-widget";
import { GallerySection } from "./gallery-section";

interface WorkFolder {
  readonly id: number;
  readonly name: string;
  readonly location: string;
}

const FOLDERS: readonly WorkFolder[] = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `Work folder ${i + 1}`, location: `Site ${String.fromCharCode(65 + (i % 26))}` }));

/** The split list/detail frame with its page menu, in a box of its own. */
export function GallerySplitView({ services, intercom }: { readonly services: FakePageMenuServices; readonly intercom: FakeSupportMessenger }) {
  const [backRequests] = useState(() => new ManualBackRequests());
  return (
    <GallerySection title="Split view">
      <Box sx={{ width: "100%" }}>
        <Button
          size="small"
          onClick={() => {
            backRequests.requestBack();
          }}
        >
          Send a back request
        </Button>
        <Box data-testid="gallery-split-view" sx={{ height: 560, border: "1px solid", borderColor: "divider" }}>
          <SplitViewWidget<WorkFolder>
            listBuilder={(select, selected) => (
              <TolvListView
                items={FOLDERS}
                isPaginated
                loadMore={() => Promise.resolve()}
                itemKey={(folder) => folder.id}
                itemBuilder={(folder) => (
                  <Box
                    component="button"
                    type="button"
                    onClick={() => {
                      select(folder);
                    }}
                    aria-pressed={selected?.id === folder.id}
                    sx={{ all: "unset", boxSizing: "border-box", display: "block", width: "100%", p: 1.5, cursor: "pointer", backgroundColor: selected?.id === folder.id ? "action.selected" : "transparent" }}
                  >
                    <Typography>{folder.name}</Typography>
                    <Typography variant="body2" sx={{ color: "text.secondary" }}>
                      {folder.location}
                    </Typography>
                  </Box>
                )}
              />
            )}
            itemHeaderBuilder={(folder) => (
              <Typography variant="h6" component="h3">
                {folder.name}
              </Typography>
            )}
            itemBuilder={(folder) => <Typography sx={{ p: 2.5 }}>{`${folder.name} at ${folder.location}: its workflows, people and photos show here.`}</Typography>}
            emptyItemBuilder={() => <Typography sx={{ p: 2.5 }}>Select a work folder</Typography>}
            selectedItem={null}
            backLabel="Work folders"
            selectedPage={SelectedPage.jobs}
            intercom={intercom}
            pageMenuServices={services}
            stateBanner={<Box sx={{ backgroundColor: "#FCBB04", px: 2, py: 0.5 }}>State banner</Box>}
            backRequests={backRequests}
            isSameItem={(a, b) => a.id === b.id}
          />
        </Box>
      </Box>
    </GallerySection>
  );
}
