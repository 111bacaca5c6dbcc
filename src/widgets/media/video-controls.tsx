import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import ReplayOutlinedIcon from "@mui/icons-material/ReplayOutlined";
import { Box, IconButton } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";

interface VideoControlsProps {
  readonly isPlaying: boolean;
  readonly onPlayPause: () => void;
  readonly onReset: () => void;
}

/** Play or pause, and back to the start. */
export function VideoControls({ isPlaying, onPlayPause, onReset }: VideoControlsProps) {
  const color = Palette.lightGreyBkg.css;
  const { localizeWithDefault } = useLocalize();
  return (
    <Box sx={{ display: "flex" }}>
      <IconButton aria-label={localizeWithDefault(isPlaying ? "Pause" : "Play")} onClick={onPlayPause} sx={{ color }}>
        {isPlaying ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <IconButton aria-label={localizeWithDefault("Replay")} onClick={onReset} sx={{ color }}>
        <ReplayOutlinedIcon />
      </IconButton>
    </Box>
  );
}
