import { Link, Typography } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { ContrastColors } from "../../style/contrast-colors";

/** A contact's telephone number, which dials when tapped; without one, "unknown phone number" that does nothing. */
export function PhoneLine({ phone, launchUrlService }: { readonly phone: string | null; readonly launchUrlService: LaunchUrlService }) {
  const { localize } = useLocalize();
  if (phone === null || phone === "") return <Typography sx={{ color: ContrastColors.ultraBlue.css }}>{localize("unknown_phone_number")}</Typography>;
  return (
    <Link
      component="button"
      type="button"
      underline="hover"
      onClick={() => {
        // The number exactly as stored: the dialler reads it.
        launchUrlService.launch(`tel:${phone}`);
      }}
      sx={{ color: ContrastColors.ultraBlue.css, fontSize: "1rem", textAlign: "start" }}
    >
      {phone}
    </Link>
  );
}
