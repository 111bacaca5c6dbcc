import AssignmentIcon from "@mui/icons-material/Assignment";
import EditDocumentIcon from "@mui/icons-material/EditDocument";
import FolderCopyIcon from "@mui/icons-material/FolderCopy";
import MessageIcon from "@mui/icons-material/Message";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import type { SvgIconComponent } from "@mui/icons-material";
import { Box, ButtonBase, Typography } from "@mui/material";
import { Palette } from "../style/palette";
import type { HomeScreenDataSource, HomeScreenIcon, HomeScreenMaterialIcon } from "./home-screen-data-source";

const MATERIAL_ICONS: Readonly<Record<HomeScreenMaterialIcon, SvgIconComponent>> = {
  edit_document: EditDocumentIcon,
  folder_copy: FolderCopyIcon,
  assignment: AssignmentIcon,
  message: MessageIcon,
  picture_as_pdf: PictureAsPdfIcon,
  support_agent: SupportAgentIcon,
};

const ICON_SIZE = 125;

function TileIcon({ icon }: { readonly icon: HomeScreenIcon }) {
  const color = Palette.iconBackground.css;
  if (icon.kind === "font") {
    return (
      <Box component="span" aria-hidden data-testid="home-tile-icon" data-icon={`${icon.fontFamily}:${icon.codePoint.toString(16)}`} sx={{ fontFamily: `"${icon.fontFamily}"`, fontSize: ICON_SIZE, lineHeight: 1, color }}>
        {String.fromCodePoint(icon.codePoint)}
      </Box>
    );
  }
  const Icon = MATERIAL_ICONS[icon.name];
  return <Icon aria-hidden data-testid="home-tile-icon" data-icon={icon.name} sx={{ fontSize: ICON_SIZE, color }} />;
}

/** One tile: a white square with its icon large behind the title and the description; a tap anywhere runs its callback. */
export function HomeScreenWidget({ dataSource }: { readonly dataSource: HomeScreenDataSource }) {
  return (
    <ButtonBase
      onClick={dataSource.onTap}
      sx={{ position: "relative", width: "100%", aspectRatio: "1 / 1", backgroundColor: Palette.white.css, borderRadius: "20px", p: "20px", overflow: "hidden", display: "block", textAlign: "left" }}
    >
      <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TileIcon icon={dataSource.icon} />
      </Box>
      <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: "5px", color: Palette.astronaut.css }}>
        <Typography component="h2" variant="h6" noWrap sx={{ fontWeight: 700, fontSize: "clamp(0.9rem, 4.5cqi, 1.5rem)" }}>
          {dataSource.title}
        </Typography>
        <Typography variant="body2">{dataSource.description}</Typography>
      </Box>
    </ButtonBase>
  );
}
