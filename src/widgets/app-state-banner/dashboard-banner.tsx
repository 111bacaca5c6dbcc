import AutorenewIcon from "@mui/icons-material/Autorenew";
import CloudOffIcon from "@mui/icons-material/CloudOff";
import type { SvgIconComponent } from "@mui/icons-material";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Localizer } from "../../localization/use-localize";
import type { Color } from "../../style/color";
import { Palette } from "../../style/palette";
import { SinceDate } from "../../utils/ext/since-date";

/** One banner of the app-state bar: its colour, the icon at its left and its text. */
export class DashboardBanner {
  private static _syncing: DashboardBanner | null = null;

  constructor(
    readonly color: Color,
    readonly leftIcon: SvgIconComponent,
  ) {}

  /** Shown while queued changes are being sent; one instance, made on first use. */
  static get syncing(): DashboardBanner {
    DashboardBanner._syncing ??= new DashboardBanner(Palette.lightGreyBkg, AutorenewIcon);
    return DashboardBanner._syncing;
  }

  makeBanner(localizer: Localizer): ReactNode {
    return <Typography variant="body2">{localizer.localize("data_is_syncing_message_banner")}</Typography>;
  }
}

/** Shown while the app is offline or has a bad connection, with the time since it went offline when that is known. */
export class OfflineDashboardBanner extends DashboardBanner {
  /** `lastOfflineTime`: when the platform last reported no network; null when unknown. */
  constructor(readonly lastOfflineTime: Date | null) {
    super(Palette.cautionYellow, CloudOffIcon);
  }

  override makeBanner(localizer: Localizer): ReactNode {
    const message = <Typography variant="body2">{localizer.localize("offline_message_banner")}</Typography>;
    if (this.lastOfflineTime === null) return message;
    return (
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {message}
        <Typography variant="body2">{`${localizer.localize("last_synced")} ${SinceDate.sinceDescription(this.lastOfflineTime)} ${localizer.localize("ago")}`}</Typography>
      </Box>
    );
  }
}
