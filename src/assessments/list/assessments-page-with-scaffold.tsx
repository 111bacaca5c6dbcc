import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Divider, IconButton, Toolbar, Typography } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { AssessmentsPage } from "./assessments-page";

/** The workflows page of one job (route "assessments"): an app bar titled "workflows" over the job's list. */
export function AssessmentsPageWithScaffold({ jobId }: { readonly jobId: string }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  return (
    <Box
      component="main"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)", pb: "env(safe-area-inset-bottom)", pl: "env(safe-area-inset-left)", pr: "env(safe-area-inset-right)" }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar variant="dense">
          <IconButton
            edge="start"
            aria-label={localizer.localize("back")}
            onClick={() => {
              navigator.maybePop();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {localizer.localize("workflows")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AssessmentsPage jobId={jobId} />
      </Box>
    </Box>
  );
}
