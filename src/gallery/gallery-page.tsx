/*
 * Puts all gallery sections on one page inside a route scope. The page creates the menu services
 * and the messenger once and passes them down, while the browser's capabilities come in through
 * the platform argument. Sections that need only one capability, such as the launcher or the
 * desktop camera, get just that; the camera and question sections get the whole platform and build
 * their own services from it.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { FakePageMenuServices, FakeSupportMessenger } from "../widgets/page-menu/fake-page-menu-services";
import type { RouteHistory } from "../platform/history/route-history";
import type { GalleryPlatform } from "./gallery-route";
import { GalleryRouteScope } from "./gallery-route-scope";
import { GalleryCameraSection } from "./gallery-camera-section";
import { GalleryControlsSection } from "./gallery-controls-section";
import { GalleryDatesSection } from "./gallery-dates-section";
import { GalleryDialogsSection } from "./gallery-dialogs-section";
import { GalleryListsSection } from "./gallery-lists-section";
import { GalleryMediaSection } from "./gallery-media-section";
import { GalleryQuestionViewsSection } from "./gallery-question-views-section";
import { GallerySplitView } from "./gallery-split-view";

function galleryMenuServices(): FakePageMenuServices {
  const services = new FakePageMenuServices({ orientationScreenEnabled: true, plumblineUrl: "https://plumbline.example/org" }, 120);
  // Gives the menu a count other than zero to show, set before any component sees the services.
  services.assignments.setCount(3);
  return services;
}

/** Every kit component in its states, on fake services, for people and browser tests to look at. */
export function GalleryPage({ platform, history }: { readonly platform: GalleryPlatform; readonly history: RouteHistory | null }) {
  // Passed as a function so it runs once. The split view and the controls section then share one
  // instance, and with it one navigator and one assignment count.
  const [services] = useState(galleryMenuServices);
  // Held in state so the split view gets the same messenger on each render.
  const [intercom] = useState(() => new FakeSupportMessenger());
  return (
    <GalleryRouteScope history={history}>
    <Box component="main" sx={{ p: 2, maxWidth: 1400, mx: "auto" }}>
      <Typography variant="h4" component="h1">
        Component gallery
      </Typography>
      <GallerySplitView services={services} intercom={intercom} />
      <GalleryControlsSection services={services} urlLauncher={platform.urlLauncher} />
      <GalleryDialogsSection camera={platform.desktopCamera} />
      <GalleryDatesSection />
      <GalleryListsSection />
      <GalleryMediaSection />
      <GalleryCameraSection platform={platform} />
      <GalleryQuestionViewsSection platform={platform} />
    </Box>
    </GalleryRouteScope>
  );
}
