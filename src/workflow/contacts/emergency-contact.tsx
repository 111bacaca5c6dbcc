import { Box, Typography } from "@mui/material";
import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { useLocalize } from "../../localization/use-localize";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PhoneLine } from "./phone-line";

/** The division's emergency contact; placeholders for a division the prefetched data does not hold. */
export function EmergencyContact({ division, launchUrlService }: { readonly division: JobMixin_Division | null; readonly launchUrlService: LaunchUrlService }) {
  const { localize } = useLocalize();
  const name = division?.emergencyName;
  return (
    <Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 500, overflowWrap: "anywhere" }}>
        {name === null || name === undefined || name === "" ? localize("unknown_name") : name}
      </Typography>
      <Box sx={{ height: 5 }} />
      <PhoneLine phone={division?.emergencyPhone ?? null} launchUrlService={launchUrlService} />
    </Box>
  );
}
