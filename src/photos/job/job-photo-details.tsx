/*
 * Shows a job's photos as a swipeable carousel with the current photo's details beneath it. Embla
 * owns the scroll position; its events are copied into two pieces of React state, the selected
 * page and each page's distance from the centre. The selected page drives the arrow buttons, the
 * details and which pages load their media, while the distances go through carouselScale to size
 * the images. Arrow keys and buttons ask Embla to move, and the state follows from the events it
 * fires in return.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonIcon from "@mui/icons-material/Person";
import { Box, IconButton, Typography } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState } from "react";
import { toDateAndTime } from "../../localization/date";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { useTolvImageServices } from "../../videos";
import { TolvImage } from "../../widgets/media/tolv-image";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { TitledPage } from "../../widgets/titled-page";
import { useElementSize } from "../../widgets/use-element-size";
import { carouselScale } from "./carousel-scale";
import type { JobPhoto } from "./job-photo";

/** Each page's share of the carousel's width, so its neighbours show at the sides. */
const PAGE_SHARE = 0.8;

interface JobPhotoDetailsProps {
  readonly photos: readonly JobPhoto[];
  /**
   * May lie outside the list, such as the -1 of a findIndex without a match; it is clamped before
   * use.
   */
  readonly index: number;
}

/**
 * The photos one page each in a square carousel (route "jobPhotoDetails"),
 * opened at the tapped one: swiping, dragging or the arrow keys turn the
 * pages, stopping at the first and the last. Pages further from the centre
 * are smaller. Under the current page: its author, time and text.
 */
export function JobPhotoDetails({ photos, index }: JobPhotoDetailsProps) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const services = useTolvImageServices();
  const windowSize = useWindowSize();
  // With 3 photos an index of 5 becomes 2 and -1 becomes 0. An empty list gives 0, because its
  // upper bound of -1 is raised to 0 first.
  const startIndex = Math.min(Math.max(0, index), Math.max(0, photos.length - 1));
  // With containScroll off, the first and last pages can be centred too. That keeps one snap per
  // page, so a snap's index can serve as the photo's index.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: "center", containScroll: false, startIndex, skipSnaps: false });
  const [current, setCurrent] = useState(startIndex);
  // Signed offsets in pages, in photo order: opened at 1 of 3 photos they are -1, 0 and 1. They
  // size the first render, before Embla has reported a position.
  const [distances, setDistances] = useState(() => photos.map((_, position) => position - startIndex));
  const frame = useRef<HTMLDivElement>(null);
  // Until the frame is measured, the window gives the size: its width less the 20px padding on
  // either side, capped at its height.
  const side = useElementSize(frame)?.width ?? Math.min(windowSize.width - 40, windowSize.height);

  // Kept in a ref so that a later run of the effect does not pull the user back from a page they
  // have turned to.
  const hasOpened = useRef(false);
  useEffect(() => {
    // Embla is undefined until its viewport element is mounted; the effect runs again once it
    // exists.
    if (!embla) return;
    // The carousel may be laid out after it started (and then started at the first page): it opens at the given one.
    if (!hasOpened.current) {
      hasOpened.current = true;
      // Passing true jumps there without an animation.
      if (embla.selectedScrollSnap() !== startIndex) embla.scrollTo(startIndex, true);
    }
    // Embla fires select when a new target page is chosen, so `current` can change while the pages
    // are still moving.
    const onSelect = () => {
      setCurrent(embla.selectedScrollSnap());
    };
    const onScroll = () => {
      const snaps = embla.scrollSnapList();
      const progress = embla.scrollProgress();
      // Snaps and progress are fractions of the scroll range, so dividing by the gap between two
      // snaps turns them into pages. Three pages have snaps 0, 0.5 and 1; at progress 0.25 the
      // distances are -0.5, 0.5 and 1.5. A single page has no gap, so 1 is used.
      const step = snaps.length > 1 ? (snaps[1] ?? 1) - (snaps[0] ?? 0) : 1;
      // Snaps that coincide, as before layout, would make this a division by zero; each page then
      // counts as centred.
      setDistances(snaps.map((snap) => (step === 0 ? 0 : (snap - progress) / step)));
    };
    // Embla rebuilds its snaps on a reInit, for instance after a resize, so selection and
    // distances are both read afresh.
    const onReInit = () => {
      onSelect();
      onScroll();
    };
    embla.on("select", onSelect).on("scroll", onScroll).on("reInit", onReInit);
    // Events fired before the listeners were attached are missed, so the state is read once by
    // hand.
    onReInit();
    return () => {
      // Embla removes a listener by identity, so these must be the same function objects that were
      // attached.
      embla.off("select", onSelect).off("scroll", onScroll).off("reInit", onReInit);
    };
  }, [embla, startIndex]);

  // Undefined for an empty list, in which case no details are drawn.
  const currentPhoto = photos[current];
  const isCurrent = (photo: JobPhoto) => photos.findIndex((candidate) => candidate.equals(photo)) === current;
  // With a side of 400 in a window 800 high, the centred image is 400 high, under the cap of 600.
  // A scale of 0 still gives 1, so the image never gets a zero height.
  const imageHeight = (position: number) => Math.max(1, Math.round(Math.min(windowSize.height * 0.75, carouselScale(distances[position] ?? 0) * side)));

  return (
    <TitledPage
      title={localizer.localize("media_details")}
      onBack={() => {
        navigator.maybePop();
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "20px", pt: "25px" }}>
        <Box ref={frame} sx={{ width: "100%", maxWidth: `min(100%, calc(100dvh - 200px))`, mx: "auto" }}>
          <Box
            role="region"
            aria-roledescription="carousel"
            aria-label={localizer.localize("media_details")}
            tabIndex={0}
            onKeyDown={(event) => {
              if (event.key === "ArrowLeft") embla?.scrollPrev();
              else if (event.key === "ArrowRight") embla?.scrollNext();
              else return;
              // Reached for the two handled keys alone, so they do not also scroll the page; other
              // keys return early and keep their normal effect.
              event.preventDefault();
            }}
            sx={{ position: "relative", "&:focus-visible": { outline: `2px solid ${Palette.ultraBlue.css}` } }}
          >
            <Box ref={viewportRef} sx={{ overflow: "hidden", height: side }}>
              <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
                {photos.map((photo, position) => (
                  <Box
                    key={`${photo.url}-${position}`}
                    role="group"
                    aria-roledescription="slide"
                    aria-label={`${position + 1} / ${photos.length}`}
                    aria-current={position === current ? "true" : undefined}
                    sx={{ flex: `0 0 ${PAGE_SHARE * 100}%`, minWidth: 0, height: "100%", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}
                  >
                    {/* Only the pages near the current one hold their media; the box keeps a wide photo within its page. */}
                    <Box sx={{ width: "100%", "& video": { maxWidth: "100%" } }}>
                      {Math.abs(position - current) <= 2 && <TolvImage url={photo.url} thumbnailUrl={photo.thumbnailUrl} height={imageHeight(position)} playable services={services} />}
                    </Box>
                  </Box>
                ))}
              </Box>
            </Box>
            <IconButton aria-label={localizer.localizeWithDefault("Previous photo")} disabled={current <= 0} onClick={() => embla?.scrollPrev()} sx={{ position: "absolute", left: 0, top: "50%", transform: "translateY(-50%)", backgroundColor: "rgba(255,255,255,0.7)" }}>
              <ChevronLeftIcon />
            </IconButton>
            <IconButton
              aria-label={localizer.localizeWithDefault("Next photo")}
              disabled={current >= photos.length - 1}
              onClick={() => embla?.scrollNext()}
              sx={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)", backgroundColor: "rgba(255,255,255,0.7)" }}
            >
              <ChevronRightIcon />
            </IconButton>
          </Box>
          {currentPhoto && isCurrent(currentPhoto) && <PhotoInfo photo={currentPhoto} />}
        </Box>
      </Box>
    </TitledPage>
  );
}

/** Who took the photo and when, and its text. */
function PhotoInfo({ photo }: { readonly photo: JobPhoto }) {
  // An unreadable date string gives an invalid Date, whose time is NaN; the time is then left
  // blank while name and text still show.
  const createdAt = new Date(photo.createdAt);
  return (
    <Box data-testid="photo-info" sx={{ pt: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: 30, display: "flex" }}>
          <PersonIcon sx={{ fontSize: 24, color: Palette.darkGrey.css }} />
        </Box>
        <Typography sx={{ color: Palette.astronaut.css }}>{`${photo.createdBy.firstname} ${photo.createdBy.lastname}`}</Typography>
        <Typography sx={{ ml: "60px", color: Palette.disabledGrey.css }}>{Number.isNaN(createdAt.getTime()) ? "" : toDateAndTime(createdAt)}</Typography>
      </Box>
      <Typography sx={{ pl: "30px", pt: 0.5 }}>{photo.text ?? ""}</Typography>
    </Box>
  );
}
