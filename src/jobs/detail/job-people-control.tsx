import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Menu, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { AddRemoveWorkerRouteArgs } from "../add-remove-worker-route-args";
import type { Job } from "../job";
import { jobPeopleLabelKey } from "./job-people-label";

const ICON_SIZE = 16;

/** "n person/people" with a menu of the job's people (not selectable) and "+ add_or_remove_someone", which opens the workers page. */
export function JobPeopleControl({ job }: { readonly job: Job }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const count = job.userJobs.length;

  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setAnchor(event.currentTarget);
        }}
        sx={{ gap: 1, py: 0.5, borderRadius: 1, "&.Mui-focusVisible": { outline: `2px solid ${Palette.ultraBlue.css}` } }}
      >
        <Box sx={{ width: ICON_SIZE * 1.5, height: ICON_SIZE * 1.5, borderRadius: "50%", backgroundColor: Palette.darkGrey.css, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PersonIcon sx={{ fontSize: ICON_SIZE, color: Palette.white.css }} />
        </Box>
        <Typography>{`${count} ${localizer.localize(jobPeopleLabelKey(count))}`}</Typography>
        <ArrowDropDownIcon />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => {
          setAnchor(null);
        }}
        slotProps={{ paper: { sx: { mt: "4px" } } }}
      >
        {job.userJobs.map((entry, index) => (
          <MenuItem key={`${entry.user.sub ?? ""}-${index}`} disabled sx={{ minHeight: 48, "&.Mui-disabled": { opacity: 1 } }}>
            {`${entry.user.firstname} ${entry.user.lastname}`}
          </MenuItem>
        ))}
        <MenuItem
          onClick={() => {
            setAnchor(null);
            void navigator.pushNamed("addRemoveWorker", { arguments: new AddRemoveWorkerRouteArgs({ jobId: job.id }) });
          }}
          sx={{ minHeight: 48 }}
        >
          <Box component="span" sx={{ fontWeight: 700, color: Palette.astronaut.css, backgroundColor: Palette.iconBackground.css, borderRadius: 2, px: 1, py: 0.5 }}>
            {`+ ${localizer.localize("add_or_remove_someone")}`}
          </Box>
        </MenuItem>
      </Menu>
    </>
  );
}
