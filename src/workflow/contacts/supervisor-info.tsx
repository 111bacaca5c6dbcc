import PersonIcon from "@mui/icons-material/Person";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataServiceKey, type Supervisor } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { PhoneLine } from "./phone-line";

/** The supervisor's name from the parts the prefetched record holds; null when it holds neither. */
function nameOf(supervisor: Supervisor): string | null {
  const name = [supervisor.firstname, supervisor.lastname].filter((part) => part !== null && part !== "").join(" ");
  return name === "" ? null : name;
}

/** The signed-in user's supervisor from the prefetched data (so also offline), with a number that dials. */
export function SupervisorInfo({ launchUrlService }: { readonly launchUrlService: LaunchUrlService }) {
  const { localize } = useLocalize();
  const commonData = useRead(PrefetchCommonDataServiceKey);
  const [supervisor, setSupervisor] = useState<Supervisor | null>(null);

  useEffect(() => {
    const request = { isCurrent: true };
    void commonData.supervisor().then((found) => {
      if (request.isCurrent) setSupervisor(found);
    });
    return () => {
      request.isCurrent = false;
    };
  }, [commonData]);

  if (supervisor === null) {
    return (
      <Box sx={{ p: 2 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 500 }}>
          {localize("unknown_name")}
        </Typography>
        <Typography>{localize("unknown_phone_number")}</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", p: 2 }}>
      <Box sx={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <PersonIcon aria-hidden sx={{ fontSize: 60, color: Palette.ultraBlue.css }} />
      </Box>
      <Box sx={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 500, overflowWrap: "anywhere" }}>
          {nameOf(supervisor) ?? localize("unknown_name")}
        </Typography>
        <Box sx={{ height: 5 }} />
        <PhoneLine phone={supervisor.phone} launchUrlService={launchUrlService} />
      </Box>
    </Box>
  );
}
