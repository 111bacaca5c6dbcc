import { widthClassOf, type WindowSize } from "./screen-breakpoints";

/** Either one builder for both tablet classes, or one for each. */
export type TabletBuilders<T> =
  | { readonly forTablet: () => T; readonly forTabletPortrait?: () => T; readonly forTabletLandscape?: () => T }
  | { readonly forTablet?: undefined; readonly forTabletPortrait: () => T; readonly forTabletLandscape: () => T };

/** The value for the window's width class; `forTablet`, when given, serves both tablet classes. */
export function withResponsiveness<T>(size: WindowSize, forPhone: () => T, tablet: TabletBuilders<T>): T {
  switch (widthClassOf(size.width)) {
    case "phone":
      return forPhone();
    case "tabletPortrait":
      return tablet.forTablet ? tablet.forTablet() : tablet.forTabletPortrait();
    case "tabletLandscape":
      return tablet.forTablet ? tablet.forTablet() : tablet.forTabletLandscape();
  }
}
