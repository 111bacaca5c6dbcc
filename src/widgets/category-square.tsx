import { Box } from "@mui/material";
import { colorFromHexCode } from "../style/color-from-hex-code";
import { Palette } from "../style/palette";

/** The small square of a workflow category's colour; astronaut when the text is not a "#" colour of three or six hex digits. */
export function CategorySquare({ color }: { readonly color: string }) {
  const fill = colorFromHexCode(color) ?? Palette.astronaut;
  return <Box aria-hidden data-color={fill.css} sx={{ width: 10, height: 10, borderRadius: "2px", backgroundColor: fill.css, flexShrink: 0 }} />;
}
