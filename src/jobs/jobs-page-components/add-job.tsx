import { Button } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";

interface AddJobProps {
  readonly isEnabled: boolean;
  readonly onPressed: () => void;
}

/** "+ add": white on blue, bold. */
export function AddJob({ isEnabled, onPressed }: AddJobProps) {
  const { localize, localizeWithDefault } = useLocalize();
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!isEnabled}
      aria-label={localizeWithDefault("Add Work")}
      onClick={onPressed}
      sx={{
        backgroundColor: Palette.ultraBlue.css,
        color: Palette.white.css,
        fontWeight: 700,
        textTransform: "none",
        borderRadius: 2,
        "&:hover": { backgroundColor: Palette.ultraBlue.css, filter: "brightness(0.95)" },
        "&.Mui-disabled": { backgroundColor: Palette.iconBackground.css, color: Palette.darkGrey.css },
      }}
    >
      {`+ ${localize("add")}`}
    </Button>
  );
}
