import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Divider, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";

interface TitledPageProps {
  /** The title bar's text; none for a bar that holds only the way back. */
  readonly title?: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** A page of its own route: a title bar with the way back and a divider, over the content filling the rest, inside the safe area. */
export function TitledPage({ title, onBack, children }: TitledPageProps) {
  const localizer = useLocalize();
  return (
    <Box
      component="main"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)", pb: "env(safe-area-inset-bottom)", pl: "env(safe-area-inset-left)", pr: "env(safe-area-inset-right)" }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar variant="dense">
          <IconButton edge="start" aria-label={localizer.localize("back")} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          {title !== undefined && (
            <Typography variant="h6" component="h1" sx={{ ml: 1, minWidth: 0 }} noWrap>
              {title}
            </Typography>
          )}
        </Toolbar>
      </AppBar>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</Box>
    </Box>
  );
}
