import bezierEasing from "bezier-easing";

/** The standard ease-out timing curve. */
const easeOut = bezierEasing(0, 0, 0.58, 1);

/** The size factor of a carousel page `distance` pages from the centre: the centred page is whole, each page further 0.3 smaller before easing, never below nothing. */
export function carouselScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}
