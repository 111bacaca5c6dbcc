import { lazy, Suspense, type ReactNode } from "react";
import type { BoxStore } from "../platform/box-store/box-store";
import type { DesktopCamera } from "../platform/camera/desktop-camera";
import type { RouteHistory } from "../platform/history/route-history";
import type { ImagePicker } from "../platform/image-picker/image-picker";
import type { JpegEncoder } from "../platform/jpeg-encoder/jpeg-encoder";
import type { PermissionsPlatform } from "../platform/permissions/permissions-platform";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import type { VideoPlayerController } from "../platform/video-player/video-player-controller";
import type { VideoThumbnailMaker } from "../platform/video-thumbnail/video-thumbnail-maker";

/** The component gallery exists in development builds and in the browser-test build only; production bundles drop it. */
const IS_GALLERY_BUILT = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true";

const GalleryPage = IS_GALLERY_BUILT ? lazy(() => import("./gallery-page").then((module) => ({ default: module.GalleryPage }))) : null;

export const GALLERY_PATH = "/gallery";

/** The gallery is built and the page was opened at its path. */
export function isGalleryAddress(pathname: string): boolean {
  return GalleryPage !== null && pathname === GALLERY_PATH;
}

/** The platform's capabilities the gallery's camera, files and logos really use. */
export interface GalleryPlatform {
  readonly desktopCamera: DesktopCamera;
  readonly urlLauncher: UrlLauncher;
  readonly imagePicker: ImagePicker;
  readonly videoThumbnailMaker: VideoThumbnailMaker;
  readonly jpegEncoder: JpegEncoder;
  readonly permissions: PermissionsPlatform;
  readonly createBoxStore: () => BoxStore;
  readonly videoPlayer: (address: string) => VideoPlayerController;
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
