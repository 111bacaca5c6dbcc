import "./job-status-filter.css";
import { useTheme } from "@mui/material";
import type { CSSProperties } from "react";
import type { JobStatus } from "../../graphql/generated/job-status";
import { useLocalize } from "../../localization/use-localize";
import { useWatch } from "../../registry/use-watch";
import type { JobsService } from "../jobs-service";
import type { JobsFilter } from "./jobs-filter";
import { PlainButtonBase } from "../../widgets/plain-button-base";

interface JobStatusFilterProps {
  readonly color: string;
  readonly filter: JobsFilter;
  /** Counted over the whole held list, whatever the search. */
  readonly jobsService: Pick<JobsService, "jobCountWith">;
}

const STATUSES: readonly JobStatus[] = ["active", "inactive"];

/** The toggles' class, for the one rule an inline style cannot carry (see job-status-filter.css). */
const TOGGLE_CLASS = "job-status-toggle";

/**
 * Two joined toggles, "active (n)" and "inactive (n)"; the filter's status is
 * the filled one. Inline styles and one focus rule in a stylesheet: the
 * dashboard's first frame draws them, and each styled toggle would make a
 * rule of its own.
 */
export function JobStatusFilter({ color, filter, jobsService }: JobStatusFilterProps) {
  const { localize, localizeWithDefault } = useLocalize();
  const textColor = useTheme().palette.text.primary;
  const current = useWatch(filter, () => filter.status);
  const groupStyle: CSSProperties & Record<"--job-status-toggle-color", string> = { display: "flex", "--job-status-toggle-color": color };
  return (
    <div role="group" aria-label={localizeWithDefault("Filter jobs by status")} style={groupStyle}>
      {STATUSES.map((status, index) => {
        const isCurrent = status === current;
        return (
          <PlainButtonBase
            key={status}
            className={TOGGLE_CLASS}
            aria-pressed={isCurrent}
            onClick={() => {
              filter.setStatus(status);
            }}
            style={{
              flex: 1,
              height: 50,
              border: `1px solid ${color}`,
              borderLeftWidth: index === 0 ? 1 : 0,
              borderRadius: index === 0 ? "8px 0 0 8px" : "0 8px 8px 0",
              backgroundColor: isCurrent ? color : "#ffffff",
              color: isCurrent ? "#ffffff" : textColor,
              // White on the mid grey reaches the contrast of large text only: 14 pt bold.
              fontSize: 19,
              fontWeight: 700,
            }}
          >
            {`${localize(status)} (${jobsService.jobCountWith(status)})`}
          </PlainButtonBase>
        );
      })}
    </div>
  );
}
