import "./material-input.css";
import "./search-bar.css";
import { useRef, useState } from "react";
import { useLocalize } from "../localization/use-localize";
import { Palette } from "../style/palette";
import { safeClear } from "../utils/ext/safe-clear";
import { PlainIconButton } from "./plain-icon-button";
import { PlainSvgIcon } from "./plain-svg-icon";

/** Material's search and clear icons. */
const SEARCH_ICON = "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
const CLEAR_ICON = "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

interface SearchBarProps {
  /** The bar's name for assistive technology. */
  readonly label: string;
  readonly hint: string;
  /** Every change, at once; a caller that wants a delay debounces. */
  readonly onChanged: (text: string) => void;
}

/**
 * A rounded one-line search field with a search icon and a clear button.
 * Plain elements under a stylesheet, the icons plain too: the list pages
 * draw the bar in their first frame.
 */
export function SearchBar({ label, hint, onChanged }: SearchBarProps) {
  const { localizeWithDefault } = useLocalize();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  return (
    // An inline style on a plain element: the list pages draw the bar in their first frame.
    <div role="search" aria-label={label} style={{ display: "flex", alignItems: "center", gap: 8, paddingLeft: 12, paddingRight: 12, borderRadius: 20, backgroundColor: Palette.lightGreyBkg.css }}>
      <PlainSvgIcon path={SEARCH_ICON} color={Palette.disabledGrey.css} />
      {/* A press on the field's padding, above or below the input, puts the caret in the input, as on Material's field. */}
      <div
        className="material-input-base search-bar__field"
        onClick={(event) => {
          if (event.target === event.currentTarget) input.current?.focus();
        }}
      >
        <input
          ref={input}
          className="material-input search-bar__input"
          type="text"
          value={text}
          placeholder={hint}
          aria-label={label}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
      </div>
      <PlainIconButton
        label={localizeWithDefault("Clear search")}
        iconPath={CLEAR_ICON}
        size="small"
        onPressed={() => {
          safeClear(() => {
            setText("");
          });
          onChanged("");
        }}
      />
    </div>
  );
}
