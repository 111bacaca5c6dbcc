/*
 * Draws two buttons side by side, one opening the supervisor's details and one the emergency
 * contact. Both hand the view context and the URL launcher to the contact dialogs; the emergency
 * one also needs the prefetched common data and the division of the run. The component must stand
 * below the workflow service provider, as it takes that division from the run's service.
 */
import PhoneIcon from "@mui/icons-material/Phone";
import { Box, Button } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import type { Color } from "../../style/color";
import { Palette } from "../../style/palette";
import { useViewContext } from "../../widgets/use-view-context";
import { showEmergencyContact, showSupervisorInfo } from "../contacts/show-contacts";
import { useWorkflowService } from "../run/workflow-service-provider";

/** The two contact buttons of landscape tablets, in place of the options menu. */
export function WorkflowHeaderMenuButtons({ launchUrlService }: { readonly launchUrlService: LaunchUrlService }) {
  const { localize } = useLocalize();
  const context = useViewContext();
  const workflowService = useWorkflowService();
  // Passed on whole to the emergency contact; the supervisor button does not use it.
  const commonData = useRead(PrefetchCommonDataServiceKey);
  // The press handlers drop the promises of the dialogs with `void`, and the division is read from
  // the service when the button is pressed.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <ContactButton
        label={localize("supervisor")}
        background={Palette.lightGreyBkg}
        foreground={Palette.astronaut}
        onPressed={() => void showSupervisorInfo({ context, launchUrlService })}
      />
      <Box sx={{ width: 20 }} />
      <ContactButton
        label={localize("emergency")}
        background={Palette.futureOrange}
        foreground={Palette.white}
        onPressed={() => void showEmergencyContact({ context, launchUrlService, commonData, divisionId: workflowService.divisionId })}
      />
      <Box sx={{ width: 20 }} />
    </Box>
  );
}

/**
 * Shared look of the two buttons, which differ only in text, colours and action. The hover style
 * repeats the background because Material UI would otherwise put its own hover colour over it.
 */
function ContactButton({ label, background, foreground, onPressed }: { readonly label: string; readonly background: Color; readonly foreground: Color; readonly onPressed: () => void }) {
  return (
    <Button
      onClick={onPressed}
      disableElevation
      startIcon={<PhoneIcon sx={{ fontSize: 18, transform: "rotate(270deg)" }} />}
      sx={{ backgroundColor: background.css, color: foreground.css, fontWeight: 700, borderRadius: "20px", px: 2, textTransform: "none", "&:hover": { backgroundColor: background.css } }}
    >
      {label}
    </Button>
  );
}
