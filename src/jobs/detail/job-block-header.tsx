import { Box, Button, Typography } from "@mui/material";
import { ContrastColors } from "../../style/contrast-colors";
import { Palette } from "../../style/palette";

interface JobBlockHeaderProps {
  readonly title: string;
  /** The text button at the end that opens the block's full list. */
  readonly actionLabel: string;
  readonly isActionEnabled: boolean;
  readonly onAction: () => void;
}

/** A block's title of the job's pane, with the button to its full list at the end. */
export function JobBlockHeader({ title, actionLabel, isActionEnabled, onAction }: JobBlockHeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", flexShrink: 0 }}>
      <Typography variant="h6" component="h3" sx={{ color: Palette.astronaut.css, fontWeight: 700 }}>
        {title}
      </Typography>
      <Button disabled={!isActionEnabled} onClick={onAction} sx={{ textTransform: "none", color: ContrastColors.ultraBlue.css }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
