/*
 * Lists the given capture options as buttons in a drawer at the bottom of the screen, in the order
 * they arrive. The drawer is open for as long as it is mounted, so closing it means that the
 * caller takes it away. A press only reports the chosen option and leaves the sheet standing.
 */
import AddAPhotoIcon from "@mui/icons-material/AddAPhoto";
import AddPhotoAlternateIcon from "@mui/icons-material/AddPhotoAlternate";
import VideoCallIcon from "@mui/icons-material/VideoCall";
import VideoFileIcon from "@mui/icons-material/VideoFile";
import { Button, Drawer, Stack } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../../../localization/use-localize";
import { Palette } from "../../../style/palette";
import type { MediaOption } from "./media-capture";

/**
 * Typed by every option name, so a name added to `MediaOption` fails type checking until it has an
 * icon here.
 */
const ICONS: Readonly<Record<MediaOption["name"], ReactNode>> = {
  AddPhoto: <AddAPhotoIcon />,
  AddStoredPhoto: <AddPhotoAlternateIcon />,
  AddVideo: <VideoCallIcon />,
  AddStoredVideo: <VideoFileIcon />,
};

interface MediaSheetProps {
  readonly options: readonly MediaOption[];
  readonly onPress: (option: MediaOption) => void;
  readonly onClose: () => void;
}

/** The capture options in a sheet at the bottom of the screen; a tap outside closes it. */
export function MediaSheet({ options, onPress, onClose }: MediaSheetProps) {
  const { localizeWithDefault } = useLocalize();
  return (
    <Drawer open anchor="bottom" onClose={onClose} transitionDuration={0}>
      <Stack sx={{ py: 1 }}>
        {options.map((option) => (
          <Button
            key={option.name}
            startIcon={ICONS[option.name]}
            onClick={() => {
              onPress(option);
            }}
            sx={{ justifyContent: "flex-start", px: 3, py: 1.5, textTransform: "none", color: Palette.astronaut.css, fontSize: 16 }}
          >
            {localizeWithDefault(option.label)}
          </Button>
        ))}
      </Stack>
    </Drawer>
  );
}
