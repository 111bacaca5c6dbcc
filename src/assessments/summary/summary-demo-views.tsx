import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";

/**
 * The complete demo summary's title: the way on to the demo's template selection.
 * Each button of the demo summaries is named by the text it shows, so that a
 * spoken command or a screen reader finds it by what the eye reads.
 */
export function ShowMeMoreButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const { localize } = useLocalize();
  return (
    // Large bold text: ultraBlue on white (4.47:1) is readable there, not at body size.
    <Button onClick={onPressed} sx={{ color: Palette.ultraBlue.css, fontWeight: 700, textTransform: "none", fontSize: 20 }}>
      {localize("Show me more of Tolv")}
    </Button>
  );
}

interface InProgressDemoOverlayProps {
  /** The summary under the overlay: darkened, taking no touches. */
  readonly children: ReactNode;
  readonly onKeepGoing: () => void;
  readonly onEndTrial: () => void;
}

/** The in-progress demo summary: the summary darkened behind "Keep going" and the way out of the trial. */
export function InProgressDemoOverlay({ children, onKeepGoing, onEndTrial }: InProgressDemoOverlayProps): ReactNode {
  const { localize } = useLocalize();
  return (
    <Box sx={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box inert sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {children}
      </Box>
      <Box sx={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.6)", mixBlendMode: "darken", pointerEvents: "auto" }} />
      <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        <Button
          onClick={onKeepGoing}
          variant="contained"
          sx={{ pointerEvents: "auto", backgroundColor: Palette.ultraBlue.css, color: Palette.white.css, textTransform: "none", px: 4, py: 1.5, "&:hover": { backgroundColor: Palette.astronaut.css } }}
        >
          <Typography variant="h6" component="span" sx={{ color: Palette.white.css }}>
            {localize("Keep going")}
          </Typography>
        </Button>
      </Box>
      <Box sx={{ position: "absolute", left: 10, right: 10, bottom: 100, display: "flex", justifyContent: "center" }}>
        {/* Fixed English: the trial's way out is not translated. */}
        <Button onClick={onEndTrial} sx={{ textTransform: "none" }}>
          <Typography variant="h6" component="span" sx={{ color: Palette.white.css }}>
            End my trial
          </Typography>
        </Button>
      </Box>
    </Box>
  );
}
