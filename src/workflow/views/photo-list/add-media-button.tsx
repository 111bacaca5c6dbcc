/*
 * Draws a full-width tile with a plus icon above a caption, framed by a dotted border, and passes
 * taps on to its caller. It keeps no state: the caller hands in a text key, which is localized
 * here, and decides what a tap opens.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import { ButtonBase, Typography } from "@mui/material";
import { useLocalize } from "../../../localization/use-localize";
import { Palette } from "../../../style/palette";

/** The dotted tile that opens the media sheet. */
export function AddMediaButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const { localize } = useLocalize();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        aspectRatio: "1.5",
        flexDirection: "column",
        gap: 1,
        border: `2px dotted ${Palette.disabledGrey.css}`,
        borderRadius: "10px",
        color: Palette.ultraBlue.css,
      }}
    >
      <AddCircleIcon sx={{ fontSize: 40 }} />
      <Typography sx={{ textAlign: "center", color: Palette.astronaut.css }}>{localize(label)}</Typography>
    </ButtonBase>
  );
}
