/** Widths in logical pixels; the width classes use the first two. */
export interface ScreenBreakpoints {
  readonly phone: number;
  readonly tabletPortrait: number;
  readonly tabletLandscape: number;
}

export const ScreenBreakpoints = {
  defaultPoints: Object.freeze({ phone: 600, tabletPortrait: 900, tabletLandscape: 1200 }) as ScreenBreakpoints,
} as const;

export type WidthClass = "phone" | "tabletPortrait" | "tabletLandscape";

/** The window's size in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The class of a window width: up to 600 phone, up to 900 tablet portrait,
 * above that tablet landscape. Orientation plays no part: a wide window is
 * tablet landscape whatever the device.
 */
export function widthClassOf(width: number, points: ScreenBreakpoints = ScreenBreakpoints.defaultPoints): WidthClass {
  if (width <= points.phone) return "phone";
  if (width <= points.tabletPortrait) return "tabletPortrait";
  return "tabletLandscape";
}

/** A phone is a device whose shorter side is at most 600; it is held in portrait. */
export function isPhone(size: WindowSize, points: ScreenBreakpoints = ScreenBreakpoints.defaultPoints): boolean {
  return Math.min(size.width, size.height) <= points.phone;
}
