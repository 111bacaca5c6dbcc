import { lazy, Suspense, type ReactNode } from "react";

/** The component gallery exists in development builds and in the browser-test build only; production bundles drop it. */
const IS_GALLERY_BUILT = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true";

const GalleryPage = IS_GALLERY_BUILT ? lazy(() => import("./gallery-page").then((module) => ({ default: module.GalleryPage }))) : null;

export const GALLERY_PATH = "/gallery";

/** Shows the gallery at its path where it is built; everywhere else the given view. */
export function GalleryRoute({ otherwise }: { readonly otherwise: ReactNode }) {
  if (!GalleryPage || window.location.pathname !== GALLERY_PATH) return otherwise;
  return (
    <Suspense fallback={null}>
      <GalleryPage />
    </Suspense>
  );
}
