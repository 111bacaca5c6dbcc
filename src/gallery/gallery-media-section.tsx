/*
 * Shows images and videos from a fake photo store that is filled with two of the app's own logo
 * files. An effect fetches both logos, stores them under made-up photo addresses and only then
 * lets the section render.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../widgets/asset-url";
import { FakeTolvImageServices } from "../widgets/media/fake-tolv-image-services";
import { TolvImage } from "../widgets/media/tolv-image";
import { GalleryItem } from "./gallery-item";
import { GallerySection } from "./gallery-section";

/**
 * Stored without a query string but shown with "?signature=1" added, so the photo item relies on
 * the lookup treating both as the same picture.
 */
const PHOTO = "https://photos.example/jobs/7/plumb.png";
const THUMBNAIL = "https://photos.example/jobs/7/clip.jpg";
const VIDEO = "https://photos.example/jobs/7/clip.mp4";

/** Photos from the (fake) photo cache, a failing photo, and the video forms. */
export function GalleryMediaSection() {
  // One instance for the life of the component: the effect fills it and the images read from it.
  const [services] = useState(() => new FakeTolvImageServices());
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    void Promise.all([fetch(assetUrl("assets/logos/plumbline-logo.png")), fetch(assetUrl("assets/logos/logo-light.png"))]).then(async ([photo, thumbnail]) => {
      services.photos.set(PHOTO, await photo.blob());
      services.photos.set(THUMBNAIL, await thumbnail.blob());
      // Filling the store does not make React render, so this flag is what brings the images up,
      // and it must come after both entries are set.
      setIsReady(true);
    });
  }, [services]);
  // Images mounted earlier would ask for photos that the store does not hold yet.
  if (!isReady) return null;
  return (
    <GallerySection title="Images and videos">
      <GalleryItem caption="photo">
        <TolvImage url={`${PHOTO}?signature=1`} height={75} services={services} />
      </GalleryItem>
      <GalleryItem caption="photo that fails to load">
        <TolvImage url="https://photos.example/missing.png" height={75} services={services} />
      </GalleryItem>
      <GalleryItem caption="video with thumbnail">
        <TolvImage url={VIDEO} thumbnailUrl={THUMBNAIL} height={75} services={services} />
      </GalleryItem>
      <GalleryItem caption="playable video" width={240}>
        <TolvImage url={VIDEO} thumbnailUrl={THUMBNAIL} playable height={150} services={services} />
      </GalleryItem>
    </GallerySection>
  );
}
