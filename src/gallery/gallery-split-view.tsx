/*
 * Shows the split list/detail frame in a box of fixed height, fed with sample work folders held in
 * state. The list builder draws each folder as a button that calls the frame's select, and the
 * frame passes the current selection back so the button can mark itself. The header and detail
 * builders receive the folder to show, and the refetch button swaps the data underneath.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useRouteBackRequests } from "../navigation/use-route-back-requests";
import { TolvListView } from "../widgets/list/tolv-list-view";
import type { FakePageMenuServices, FakeSupportMessenger } from "../widgets/page-menu/fake-page-menu-services";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { widthClassOf } from "../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { SplitViewWidget } from "../widgets/split-view/split-view-widget";
import { GallerySection } from "./gallery-section";
import { galleryWorkFolders, type GalleryWorkFolder } from "./gallery-work-folders";

/**
 * The split list/detail frame with its page menu, in a box of its own, as
 * the work-folder page uses it: tablets start on the first folder, and
 * "Refetch" hands the frame new, equal folders as a query's refetch does.
 */
export function GallerySplitView({ services, intercom }: { readonly services: FakePageMenuServices; readonly intercom: FakeSupportMessenger }) {
  // Passed uncalled, so React builds the folders for the first render only; after that they change
  // through the button alone.
  const [folders, setFolders] = useState(galleryWorkFolders);
  const [refetches, setRefetches] = useState(0);
  const backRequests = useRouteBackRequests();
  // Measures the window and not the box around the frame. On a phone selectedItem is null, so no
  // folder is preselected; on wider classes it is the first folder, or null if the list is empty.
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  return (
    <GallerySection title="Split view">
      <Box sx={{ width: "100%" }}>
        <Button
          size="small"
          onClick={() => {
            // The new folders have the same ids but are different objects, so a selection held
            // from before the click can be matched by id or by value, not by reference.
            setFolders(galleryWorkFolders());
            // Equal folders draw the same text, so this count is the visible sign that the swap
            // took place.
            setRefetches((count) => count + 1);
          }}
        >
          Refetch
        </Button>
        <Typography variant="caption" data-testid="split-view-refetches">{`refetched ${refetches} times`}</Typography>
        <Box data-testid="gallery-split-view" sx={{ height: 560, border: "1px solid", borderColor: "divider" }}>
          <SplitViewWidget<GalleryWorkFolder>
            listBuilder={(select, selected) => (
              <TolvListView
                items={folders}
                isPaginated
                loadMore={() => Promise.resolve()}
                itemKey={(folder) => folder.id}
                itemBuilder={(folder) => (
                  <Box
                    component="button"
                    type="button"
                    onClick={() => {
                      // The selection is not stored in this component. The marking compares ids,
                      // which keeps it right when the selected folder is an object from before a
                      // refetch.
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
            selectedItem={isPhone ? null : (folders[0] ?? null)}
            backLabel="Work folders"
            selectedPage={SelectedPage.jobs}
            intercom={intercom}
            pageMenuServices={services}
            stateBanner={<Box sx={{ backgroundColor: "#FCBB04", px: 2, py: 0.5 }}>State banner</Box>}
            backRequests={backRequests}
          />
        </Box>
      </Box>
    </GallerySection>
  );
}
