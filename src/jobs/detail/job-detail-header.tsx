import { Box, Typography } from "@mui/material";
import { Palette } from "../../style/palette";
import type { Job } from "../job";
import { JobPeopleControl } from "./job-people-control";
import { JobStatusControl } from "./job-status-control";

/**
 * The job's work order, category and status, its name, and its people. Work
 * order and category take their own widths and give way 1:2 when the row is
 * short, so a wide pane shows no gap between them.
 */
export function JobDetailHeader({ job }: { readonly job: Job }) {
  return (
    <Box sx={{ px: "20px", py: 1.5, display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <Typography variant="h6" noWrap sx={{ flex: "0 1 auto", minWidth: 0, color: Palette.astronaut.css }}>
          {job.workOrder}
        </Typography>
        <Typography variant="h6" sx={{ color: Palette.astronaut.css }}>
          -
        </Typography>
        <Typography variant="h6" noWrap sx={{ flex: "0 2 auto", minWidth: 0, color: Palette.astronaut.css }}>
          {job.category.name}
        </Typography>
        <Box sx={{ ml: "auto", flexShrink: 0 }}>
          <JobStatusControl job={job} />
        </Box>
      </Box>
      <Typography variant="h5" component="h2" noWrap sx={{ fontWeight: 700, color: Palette.astronaut.css }}>
        {job.name}
      </Typography>
      <Box>
        <JobPeopleControl job={job} />
      </Box>
    </Box>
  );
}
