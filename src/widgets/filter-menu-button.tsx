import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { Box, Button, Menu, MenuItem } from "@mui/material";
import { useId, useState } from "react";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";

/** What a list's filter menu reads of its filter service. */
export interface FilterMenuSource<T extends string> {
  readonly filterBy: T;
  readonly filterTypes: readonly T[];
  nameForType(type: T): string;
  setFilterBy(type: T): void;
}

/**
 * A list's filter menu on phones: a rounded box at the trailing edge
 * reading "Filter: <current filter>" with a down arrow; it opens a menu of
 * every filter in order, just below it, and choosing one makes it current.
 * It shows no counts.
 */
export function FilterMenuButton<T extends string>({ source }: { readonly source: FilterMenuSource<T> }) {
  const localizer = useLocalize();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = (type: T) => localizer.localize(source.nameForType(type));
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", px: 1.5, py: 1 }}>
      <Button
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => {
          setAnchor(event.currentTarget);
        }}
        endIcon={<KeyboardArrowDownIcon sx={{ color: Palette.darkGrey.css }} />}
        sx={{ borderRadius: "15px", backgroundColor: Palette.buttonBackground.css, color: Palette.astronaut.css, textTransform: "none", px: 2, "&:hover": { backgroundColor: Palette.dividerColor.css } }}
      >
        {`${localizer.localize("filter")}: ${name(source.filterBy)}`}
      </Button>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{ paper: { sx: { mt: "4px" } } }}
      >
        {source.filterTypes.map((type) => (
          <MenuItem
            key={type}
            selected={type === source.filterBy}
            onClick={() => {
              setAnchor(null);
              source.setFilterBy(type);
            }}
            sx={{ minHeight: 48 }}
          >
            {name(type)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
