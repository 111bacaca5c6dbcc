import { Box } from "@mui/material";
import { Palette } from "../../style/palette";
import { assetUrl } from "../../widgets/asset-url";

/** The blue envelope on its round pale background, 100 pixels across. */
export function MessageIcon() {
  return (
    <Box sx={{ width: 100, height: 100, borderRadius: "50%", backgroundColor: Palette.iconOutline.css, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl("assets/icons/envelope-blue.png")} alt="" width={56} height={56} />
    </Box>
  );
}
