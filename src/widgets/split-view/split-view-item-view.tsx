import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ButtonBase, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { PlainIconButton } from "../plain-icon-button";
import type { WidthClass } from "../responsiveness/screen-breakpoints";

/** Material's fullscreen icon. */
const FULLSCREEN_ICON = "M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z";

interface SplitViewItemViewProps<T> {
  readonly item: T | null;
  readonly layout: WidthClass;
  readonly isExpanded: boolean;
  readonly backLabel: string;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly itemHeaderBuilder: (item: T) => ReactNode;
  readonly emptyItemBuilder: () => ReactNode;
  readonly onClose: () => void;
  readonly onToggleExpand: () => void;
}

const BLUE = Palette.ultraBlue.css;

/** The item pane: a header row with the navigation button of the layout, and the item's body (or the empty view). */
export function SplitViewItemView<T>({ item, layout, isExpanded, backLabel, itemBuilder, itemHeaderBuilder, emptyItemBuilder, onClose, onToggleExpand }: SplitViewItemViewProps<T>) {
  return (
    // Plain elements with inline styles, as the frame's (see the split view).
    <div data-testid="split-view-item" style={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ paddingLeft: 20, paddingRight: 20, display: "flex", alignItems: "center", flexShrink: 0 }}>
        <NavButton layout={layout} isExpanded={isExpanded} backLabel={backLabel} onClose={onClose} onToggleExpand={onToggleExpand} />
        <div style={{ flex: 1, minWidth: 0 }}>{item === null ? null : itemHeaderBuilder(item)}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }}>{item === null ? emptyItemBuilder() : itemBuilder(item)}</div>
    </div>
  );
}

interface NavButtonProps {
  readonly layout: WidthClass;
  readonly isExpanded: boolean;
  readonly backLabel: string;
  readonly onClose: () => void;
  readonly onToggleExpand: () => void;
}

function NavButton({ layout, isExpanded, backLabel, onClose, onToggleExpand }: NavButtonProps) {
  const { localizeWithDefault } = useLocalize();
  switch (layout) {
    case "phone":
      return (
        <IconButton aria-label={localizeWithDefault("Go Back")} onClick={onClose} sx={{ color: BLUE, mr: "15px" }}>
          <ArrowBackIcon />
        </IconButton>
      );
    case "tabletPortrait":
      return isExpanded ? (
        <ButtonBase aria-label={localizeWithDefault("Shrink details")} onClick={onToggleExpand} sx={{ color: BLUE, gap: 1, py: 1, pr: 1 }}>
          <ArrowBackIcon />
          <Typography sx={{ color: BLUE }}>{backLabel}</Typography>
        </ButtonBase>
      ) : (
        // The tablet's first frame draws it: a plain icon button.
        <PlainIconButton label={localizeWithDefault("Expand details")} iconPath={FULLSCREEN_ICON} color={BLUE} onPressed={onToggleExpand} />
      );
    case "tabletLandscape":
      return null;
  }
}
