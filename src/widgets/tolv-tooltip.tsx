import { Tooltip, Typography } from "@mui/material";

interface TolvTooltipProps {
  readonly text: string;
}

/** Shows the text; a long press (or hovering with a pointer) shows it again as a tooltip, for texts cut short. */
export function TolvTooltip({ text }: TolvTooltipProps) {
  return (
    <Tooltip title={text} enterTouchDelay={500}>
      <Typography component="span" noWrap sx={{ display: "block" }}>
        {text}
      </Typography>
    </Tooltip>
  );
}
