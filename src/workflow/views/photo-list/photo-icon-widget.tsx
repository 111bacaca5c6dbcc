/*
 * Frames one medium at the same 1.5 aspect ratio as the tile that adds media, and lays a small
 * close button over its top right corner. Nothing is removed here: a tap hands the address to the
 * caller, which changes the list.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import { useLocalize } from "../../../localization/use-localize";
import { Palette } from "../../../style/palette";
import { useTolvImageServices } from "../../../videos";
import { TolvImage } from "../../../widgets/media/tolv-image";

/** One attached photo or video (a video shows its player) with a mark that deletes it. */
export function PhotoIconWidget({ uri, onDelete }: { readonly uri: string; readonly onDelete: (uri: string) => void }) {
  const services = useTolvImageServices();
  const { localizeWithDefault } = useLocalize();
  return (
    <Box sx={{ position: "relative", aspectRatio: "1.5", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      <TolvImage url={uri} height={150} services={services} />
      <IconButton
        aria-label={localizeWithDefault("delete photo")}
        size="small"
        onClick={() => {
          // The address is all that identifies the entry: the caller gets no position, so two
          // entries with the same address cannot be told apart.
          onDelete(uri);
        }}
        sx={{ position: "absolute", top: 4, right: 4, backgroundColor: Palette.white.css, color: Palette.astronaut.css, "&:hover": { backgroundColor: Palette.lightGreyBkg.css } }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
