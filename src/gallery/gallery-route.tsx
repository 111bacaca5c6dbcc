import { lazy, Suspense, type ReactNode } from "react";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import type { RouteHistory } from "../platform/history/route-history";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";

/** The component gallery exists in development builds and in the browser-test build only; production bundles drop it. */
const IS_GALLERY_BUILT = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true";

const GalleryPage = IS_GALLERY_BUILT ? lazy(() => import("./gallery-page").then((module) => ({ default: module.GalleryPage }))) : null;

export const GALLERY_PATH = "/gallery";

/** The gallery is built and the page was opened at its path. */
export function isGalleryAddress(pathname: string): boolean {
  return GalleryPage !== null && pathname === GALLERY_PATH;
}

/** The platform's camera and address launcher, which the gallery's camera and logos really use. */
export interface GalleryPlatform {
  readonly desktopCamera: DesktopCamera;
  readonly urlLauncher: UrlLauncher;
}

/** Shows the gallery at its path where it is built; everywhere else the given view. */
export function GalleryRoute({ otherwise, platform, history }: { readonly otherwise: ReactNode; readonly platform: GalleryPlatform; readonly history: RouteHistory | null }) {
  if (!GalleryPage || !isGalleryAddress(window.location.pathname)) return otherwise;
  return (
    <Suspense fallback={null}>
      <GalleryPage platform={platform} history={history} />
    </Suspense>
  );
}
