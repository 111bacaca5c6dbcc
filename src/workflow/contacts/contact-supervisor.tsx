import { Box, Stack, Typography } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { TolvButton } from "../../widgets/tolv-button";
import { SupervisorInfo } from "./supervisor-info";

/** What the workflow shows once a rule stopped the work: the supervisor to call, and the way back to the dashboard. */
export function ContactSupervisor({ launchUrlService }: { readonly launchUrlService: LaunchUrlService }) {
  const { localize } = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  return (
    <Stack sx={{ alignItems: "stretch" }}>
      <Typography variant="h6" component="h2" sx={{ textAlign: "center" }}>
        {localize("please_contact_your_supervisor")}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box sx={{ borderRadius: "10px", backgroundColor: Palette.lightGreyBkg.css }}>
        <SupervisorInfo launchUrlService={launchUrlService} />
      </Box>
      <Box sx={{ height: 20 }} />
      <TolvButton
        label={localize("back_to_dashboard")}
        isEnabled
        onPressed={() => {
          void navigator.goBackToDashboard();
        }}
      />
    </Stack>
  );
}
