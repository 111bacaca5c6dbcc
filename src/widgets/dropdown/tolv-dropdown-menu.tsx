import { MenuItem, TextField, Typography } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { valueEquals } from "../../graphql/codec/value-equality";
import { useFormField } from "../form/use-form-field";
import type { TolvDropdownMenuItem } from "./tolv-dropdown-menu-item";

interface TolvDropdownMenuProps<T> {
  /** The selected value, owned by the caller; null when none is. */
  readonly value: T | null;
  readonly items: readonly TolvDropdownMenuItem<T>[];
  /** Called by the enclosing `TolvForm` when it validates, with the current value; a text is shown as the error. */
  readonly validator?: (value: T | null) => string | null;
  readonly onChanged: (value: T) => void;
  /** Equality of the caller's values; value equality of the API types by default, so a refetched value still selects its entry. */
  readonly isEqual?: (a: T, b: T) => boolean;
}

const TWO_LINES = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", whiteSpace: "normal" } as const;

const OUTLINE = {
  "& .MuiOutlinedInput-root": { backgroundColor: Palette.white.css, borderRadius: "10px" },
  "& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline": {
    borderColor: Palette.disabledGrey.css,
  },
  "& .MuiSelect-select": { py: 1.25, px: "10px" },
  "& .MuiFormHelperText-root.Mui-error": { color: Palette.futureOrange.css },
} as const;

/**
 * The form's selection field for a value out of a short list (the Material
 * form, used on every platform but iOS). Without entries it says the values
 * did not load; without a value it asks for one.
 */
export function TolvDropdownMenu<T>({ value, items, validator, onChanged, isEqual = valueEquals }: TolvDropdownMenuProps<T>) {
  const localizer = useLocalize();
  const selectedIndex = value === null ? -1 : items.findIndex((item) => isEqual(item.value, value));
  const selected = items[selectedIndex];
  const error = useFormField(validator && (() => validator(value)));

  const hint = value !== null && items.length > 0 ? "" : items.length === 0 ? localizer.localize("field_values_did_not_load") : localizer.localize("please_select_value");

  return (
    <TextField
      select
      fullWidth
      value={selected ? String(selectedIndex) : ""}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => {
        const item = items[Number(event.target.value)];
        if (item) onChanged(item.value);
      }}
      sx={OUTLINE}
      slotProps={{
        select: {
          displayEmpty: true,
          "aria-label": `${localizer.localizeWithDefault("selected value is")} ${selected?.text ?? localizer.localizeWithDefault("not set")}`,
          renderValue: () =>
            selected ? (
              <Typography component="span" sx={TWO_LINES}>
                {selected.text}
              </Typography>
            ) : (
              <Typography component="span" sx={{ color: Palette.disabledGrey.css }}>
                {hint}
              </Typography>
            ),
        },
      }}
    >
      {items.map((item, index) => (
        <MenuItem key={index} value={String(index)}>
          <Typography component="span" sx={TWO_LINES}>
            {item.text}
          </Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}
