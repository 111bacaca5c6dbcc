import { Box, Stack } from "@mui/material";
import { localize } from "../../localization/localize";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import type { PrefetchCommonDataService } from "../../prefetcher";
import { showLargeDialog } from "../../widgets/large-dialog/show-large-dialog";
import { TolvButton } from "../../widgets/tolv-button";
import type { ViewContext } from "../../widgets/view-context";
import type { ReactNode } from "react";
import { EmergencyContact } from "./emergency-contact";
import { SupervisorInfo } from "./supervisor-info";

function contactDialog(context: ViewContext, title: string, block: ReactNode): Promise<void> {
  return showLargeDialog({
    context,
    title,
    content: (close) => (
      <Stack>
        {block}
        <Box sx={{ height: 10 }} />
        <TolvButton label={localize(context.localization, "done")} isEnabled onPressed={close} />
      </Stack>
    ),
  });
}

/** The supervisor's contact in a large dialog; completes when it has closed. */
export function showSupervisorInfo({ context, launchUrlService }: { readonly context: ViewContext; readonly launchUrlService: LaunchUrlService }): Promise<void> {
  return contactDialog(context, localize(context.localization, "supervisor_contact_info"), <SupervisorInfo launchUrlService={launchUrlService} />);
}

/** The division's emergency contact in a large dialog, once the prefetched data has answered; completes when it has closed. */
export async function showEmergencyContact(options: {
  readonly context: ViewContext;
  readonly launchUrlService: LaunchUrlService;
  readonly commonData: Pick<PrefetchCommonDataService, "divisionProperties">;
  readonly divisionId: number;
}): Promise<void> {
  const division = await options.commonData.divisionProperties(options.divisionId);
  await contactDialog(options.context, localize(options.context.localization, "emergency_contact_info"), <EmergencyContact division={division} launchUrlService={options.launchUrlService} />);
}
