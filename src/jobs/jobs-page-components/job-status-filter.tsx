import { Box, ButtonBase } from "@mui/material";
import type { JobStatus } from "../../graphql/generated/job-status";
import { useLocalize } from "../../localization/use-localize";
import { useWatch } from "../../registry/use-watch";
import type { JobsService } from "../jobs-service";
import type { JobsFilter } from "./jobs-filter";

interface JobStatusFilterProps {
  readonly color: string;
  readonly filter: JobsFilter;
  /** Counted over the whole held list, whatever the search. */
  readonly jobsService: Pick<JobsService, "jobCountWith">;
}

const STATUSES: readonly JobStatus[] = ["active", "inactive"];

/** Two joined toggles, "active (n)" and "inactive (n)"; the filter's status is the filled one. */
export function JobStatusFilter({ color, filter, jobsService }: JobStatusFilterProps) {
  const { localize, localizeWithDefault } = useLocalize();
  const current = useWatch(filter, () => filter.status);
  return (
    <Box role="group" aria-label={localizeWithDefault("Filter jobs by status")} sx={{ display: "flex" }}>
      {STATUSES.map((status, index) => {
        const isCurrent = status === current;
        return (
          <ButtonBase
            key={status}
            aria-pressed={isCurrent}
            onClick={() => {
              filter.setStatus(status);
            }}
            sx={{
              flex: 1,
              height: 50,
              border: `1px solid ${color}`,
              borderLeftWidth: index === 0 ? 1 : 0,
              borderRadius: index === 0 ? "8px 0 0 8px" : "0 8px 8px 0",
              backgroundColor: isCurrent ? color : "#ffffff",
              color: isCurrent ? "#ffffff" : "text.primary",
              // White on the mid grey reaches the contrast of large text only: 14 pt bold.
              fontSize: 19,
              fontWeight: 700,
              "&.Mui-focusVisible": { outline: `2px solid ${color}`, outlineOffset: 2 },
            }}
          >
            {`${localize(status)} (${jobsService.jobCountWith(status)})`}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
