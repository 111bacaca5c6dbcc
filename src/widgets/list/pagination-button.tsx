import { Button } from "@mui/material";
import { Palette } from "../../style/palette";

interface PaginationButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly isDisabled: boolean;
}

/** A rounded text button on the light grey, its label bold: black when it can be pressed, grey when not. */
export function PaginationButton({ label, onPressed, isDisabled }: PaginationButtonProps) {
  return (
    <Button
      disabled={isDisabled}
      onClick={onPressed}
      sx={{
        backgroundColor: Palette.lightGreyBkg.css,
        color: "#000000",
        fontWeight: 700,
        textTransform: "none",
        borderRadius: 5,
        px: 2,
        "&:hover": { backgroundColor: Palette.dividerColor.css },
        "&.Mui-disabled": { color: Palette.disabledGrey.css, backgroundColor: Palette.lightGreyBkg.css },
      }}
    >
      {label}
    </Button>
  );
}
