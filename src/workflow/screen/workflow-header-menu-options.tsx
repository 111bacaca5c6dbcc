/*
 * Shows a button that opens the run's options and carries out the chosen one. One piece of state,
 * the clicked element, decides whether the menu is open and where it hangs. The option list is
 * worked out during rendering and drawn either as a bottom drawer on iOS or as a popup menu
 * elsewhere; both send the choice through the same `run` function, which closes the menu and then
 * starts the matching dialog or service call.
 */
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import { Button, Drawer, IconButton, Menu, MenuItem, Stack } from "@mui/material";
import { useState } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { useLocalize } from "../../localization/use-localize";
import { currentPlatform } from "../../platform/platform";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { useViewContext } from "../../widgets/use-view-context";
import { showEmergencyContact, showSupervisorInfo } from "../contacts/show-contacts";
import { FlagServiceKey } from "../flags/flag-service";
import { showFlagDialog } from "../flags/show-flag-dialog";
import { useWorkflowService } from "../run/workflow-service-provider";
import type { WorkflowAssessment } from "../run/workflow-service";

/** The options of the workflow's menu, in the order shown. */
export type MenuOption = "addFlag" | "removeFlag" | "emergencyContact" | "supervisorInfo" | "cancel";

/**
 * Localization keys, not the shown texts. The `Record` type makes a new `MenuOption` without an
 * entry here fail to compile.
 */
const OPTION_TEXT: Record<MenuOption, string> = {
  addFlag: "flag_question",
  removeFlag: "remove_flag",
  emergencyContact: "view_emergency_number",
  supervisorInfo: "view_supervisor_number",
  cancel: "cancel",
};

/**
 * Names both the opening button and the list it opens for screen readers; it is not localized.
 */
const MENU_LABEL = "workflow options menu";

/**
 * The workflow's options on phones and portrait tablets: flag or unflag the
 * current question (decided when the menu opens), the emergency contact and
 * the supervisor. A popup menu, or on iOS an action sheet whose cancel
 * button only closes it.
 */
export function WorkflowHeaderMenuOptions({ assessment, launchUrlService }: { readonly assessment: WorkflowAssessment; readonly launchUrlService: LaunchUrlService }) {
  const { localize } = useLocalize();
  const context = useViewContext();
  const workflowService = useWorkflowService();
  const flagService = useRead(FlagServiceKey);
  const commonData = useRead(PrefetchCommonDataServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  const questionId = useWatch(workflowService, () => workflowService.currentQuestionId());
  // Null means closed. The popup menu also uses the element for its position, while the drawer
  // only looks at whether it is null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Worked out on each render. Opening the menu sets `anchor` and so renders again, which is why
  // the choice between flagging and unflagging is fresh at that moment.
  const flagOption: MenuOption = flagService.isQuestionFlagged(assessment, questionId) ? "removeFlag" : "addFlag";
  // "cancel" is left out because the two menus place it differently: the drawer adds its own bold
  // button, the popup appends it as the last item.
  const options: readonly MenuOption[] = [flagOption, "emergencyContact", "supervisorInfo"];

  const run = (option: MenuOption) => {
    // Closes before the action starts, so a dialog does not open over the menu. "cancel" needs
    // nothing beyond this line.
    setAnchor(null);
    switch (option) {
      case "addFlag":
        // The promises in this switch are dropped with `void`; the menu does not wait for a dialog
        // to finish.
        void showFlagDialog({ assessmentId: assessment.id, context, questionId });
        return;
      case "removeFlag":
        // Unflagging asks for no dialog here; the service gets the context and analytics along
        // with the question.
        void flagService.removeWithErrorHandling({ assessmentId: assessment.id, context, questionId, analytics });
        return;
      case "emergencyContact":
        void showEmergencyContact({ context, launchUrlService, commonData, divisionId: workflowService.divisionId });
        return;
      case "supervisorInfo":
        void showSupervisorInfo({ context, launchUrlService });
        return;
      case "cancel":
        return;
    }
  };

  const isIos = currentPlatform() === "ios";
  return (
    <>
      <IconButton
        aria-label={MENU_LABEL}
        aria-haspopup="menu"
        onClick={(event) => {
          // `currentTarget` is the button itself, whereas `target` could be the icon inside it.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreHorizIcon />
      </IconButton>
      {isIos ? (
        <Drawer
          anchor="bottom"
          open={anchor !== null}
          onClose={() => {
            // Reached by a tap outside the drawer or the Escape key; no option is run.
            setAnchor(null);
          }}
        >
          <Stack role="menu" aria-label={MENU_LABEL} sx={{ p: 1 }}>
            {options.map((option) => (
              <Button role="menuitem" key={option} onClick={() => {
                run(option);
              }} sx={{ minHeight: 48, textTransform: "none" }}>
                {localize(OPTION_TEXT[option])}
              </Button>
            ))}
            <Button onClick={() => {
              run("cancel");
            }} sx={{ minHeight: 48, fontWeight: 700, textTransform: "none" }}>
              {localize(OPTION_TEXT.cancel)}
            </Button>
          </Stack>
        </Drawer>
      ) : (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => {
            setAnchor(null);
          }}
          slotProps={{ list: { "aria-label": MENU_LABEL } }}
        >
          {[...options, "cancel" as const].map((option) => (
            <MenuItem key={option} onClick={() => {
              // Handles "cancel" like the other items, since it is part of the mapped list here.
              run(option);
            }} sx={{ minHeight: 48 }}>
              {localize(OPTION_TEXT[option])}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
