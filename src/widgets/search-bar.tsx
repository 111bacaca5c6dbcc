import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputBase } from "@mui/material";
import { useState } from "react";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import { safeClear } from "../utils/ext/safe-clear";

interface SearchBarProps {
  /** The bar's name for assistive technology. */
  readonly label: string;
  readonly hint: string;
  /** Every change, at once; a caller that wants a delay debounces. */
  readonly onChanged: (text: string) => void;
}

/** A rounded one-line search field with a search icon and a clear button. */
export function SearchBar({ label, hint, onChanged }: SearchBarProps) {
  const { localizeWithDefault } = useLocalize();
  const [text, setText] = useState("");
  return (
    // An inline style on a plain element: the list pages draw the bar in their first frame.
    <div role="search" aria-label={label} style={{ display: "flex", alignItems: "center", gap: 8, paddingLeft: 12, paddingRight: 12, borderRadius: 20, backgroundColor: Palette.lightGreyBkg.css }}>
      <SearchIcon sx={{ color: Palette.disabledGrey.css }} aria-hidden />
      <InputBase
        value={text}
        placeholder={hint}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        slotProps={{ input: { "aria-label": label } }}
        sx={{ flex: 1, py: 0.5 }}
      />
      <IconButton
        aria-label={localizeWithDefault("Clear search")}
        size="small"
        onClick={() => {
          safeClear(() => {
            setText("");
          });
          onChanged("");
        }}
      >
        <ClearIcon fontSize="small" />
      </IconButton>
    </div>
  );
}
