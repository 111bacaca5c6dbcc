import CloudUploadOutlinedIcon from "@mui/icons-material/CloudUploadOutlined";
import { Box } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { MediaLeftToUploadKey } from "../../mutation/media-left-to-upload";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";

/**
 * The line of the app-state bar that counts the photos and videos queued
 * steps still have to upload; nothing at 0. It follows the stored queue, so
 * it is right after a reload and in every tab.
 */
export function PhotosLeftToUpload() {
  const mediaLeft = useRead(MediaLeftToUploadKey);
  const count = useWatch(mediaLeft, () => mediaLeft.count);
  const localizer = useLocalize();
  if (count === 0) return null;
  return (
    <Box
      data-testid="photos-left-to-upload"
      role="status"
      sx={{ backgroundColor: Palette.lightGreyBkg.css, color: Palette.astronaut.css, display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1 }}
    >
      <CloudUploadOutlinedIcon fontSize="small" aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>{`${localizer.localize("photos_left_to_upload")}: ${count}`}</Box>
    </Box>
  );
}
