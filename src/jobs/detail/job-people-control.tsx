import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import PersonIcon from "@mui/icons-material/Person";
import { Box, MenuItem, Typography } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { PopupMenuButton } from "../../widgets/popup-menu-button";
import { AddRemoveWorkerRouteArgs } from "../add-remove-worker-route-args";
import type { Job } from "../job";
import { jobPeopleLabelKey } from "./job-people-label";

const ICON_SIZE = 16;

/** "n person/people" with a menu of the job's people (not selectable) and "+ add_or_remove_someone", which opens the workers page. */
export function JobPeopleControl({ job }: { readonly job: Job }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const count = job.userJobs.length;

  return (
    <PopupMenuButton
      face={
        <>
          <Box sx={{ width: ICON_SIZE * 1.5, height: ICON_SIZE * 1.5, borderRadius: "50%", backgroundColor: Palette.darkGrey.css, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <PersonIcon sx={{ fontSize: ICON_SIZE, color: Palette.white.css }} />
          </Box>
          <Typography>{`${count} ${localizer.localize(jobPeopleLabelKey(count))}`}</Typography>
          <ArrowDropDownIcon />
        </>
      }
      buttonSx={{ gap: 1, py: 0.5, borderRadius: 1 }}
    >
      {(close) => [
        ...job.userJobs.map((entry, index) => (
          <MenuItem key={`${entry.user.sub ?? ""}-${index}`} disabled sx={{ minHeight: 48, "&.Mui-disabled": { opacity: 1 } }}>
            {`${entry.user.firstname} ${entry.user.lastname}`}
          </MenuItem>
        )),
        <MenuItem
          key="add-or-remove"
          onClick={() => {
            close();
            void navigator.pushNamed("addRemoveWorker", { arguments: new AddRemoveWorkerRouteArgs({ jobId: job.id }) });
          }}
          sx={{ minHeight: 48 }}
        >
          <Box component="span" sx={{ fontWeight: 700, color: Palette.astronaut.css, backgroundColor: Palette.iconBackground.css, borderRadius: 2, px: 1, py: 0.5 }}>
            {`+ ${localizer.localize("add_or_remove_someone")}`}
          </Box>
        </MenuItem>,
      ]}
    </PopupMenuButton>
  );
}
