import type { ReactNode } from "react";
import { widthClassOf } from "./screen-breakpoints";
import { useWindowSize } from "./use-window-size";

type Builder = () => ReactNode;

interface Props {
  readonly phone: Builder;
  readonly tabletPortrait?: Builder;
  readonly tabletLandscape?: Builder;
  /** Serves both tablet classes; takes precedence over the two specific builders. */
  readonly tablet?: Builder;
}

/**
 * Shows the builder of the window's width class. Both tablet builders are
 * resolved on every build, on phones too, so a missing one shows at once
 * rather than only on the first tablet.
 */
export function ResponsiveBuilder({ phone, tabletPortrait, tabletLandscape, tablet }: Props): ReactNode {
  const { width } = useWindowSize();
  const forTabletPortrait = tablet ?? tabletPortrait;
  const forTabletLandscape = tablet ?? tabletLandscape;
  if (!forTabletPortrait || !forTabletLandscape) throw new Error("Tablet builder is null");
  switch (widthClassOf(width)) {
    case "phone":
      return phone();
    case "tabletPortrait":
      return forTabletPortrait();
    case "tabletLandscape":
      return forTabletLandscape();
  }
}
