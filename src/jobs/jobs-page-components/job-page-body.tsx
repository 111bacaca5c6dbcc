import { Box, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { useLocalize } from "../../localization/use-localize";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Palette } from "../../style/palette";
import { TolvListView } from "../../widgets/list/tolv-list-view";
import { QueryResultView } from "../../widgets/query-result-view";
import { showAlertDialog } from "../../widgets/show-alert-dialog";
import { useViewContext } from "../../widgets/use-view-context";
import type { Job } from "../job";
import { JobsServiceKey } from "../jobs-service-key";
import { JOB_ROW_HEIGHT, JobCell } from "./job-cell";
import type { JobsFilter } from "./jobs-filter";

export interface JobPageBodyProps {
  readonly onSelect: (job: Job | null) => void;
  /** The job shown beside the list; none when nothing is. */
  readonly selectedJob: Job | null;
  readonly filter: JobsFilter;
}

/**
 * The held jobs through the filter, paged, with "load_more" and "refresh".
 * A selected job the filter hides is deselected after the frame. Only the
 * first failed "load_more" of the list's life says so; later ones are quiet.
 */
export function JobPageBody({ onSelect, selectedJob, filter }: JobPageBodyProps) {
  const localizer = useLocalize();
  const context = useViewContext();
  const auth = useRead(AuthServiceKey);
  const jobs = useWatch(JobsServiceKey);
  useWatch(filter, () => filter.version);
  const showErrors = useRef(true);
  const sub = () => auth.user?.sub ?? "";

  const shown = jobs.result.use(
    () => null,
    (held) => filter.filterJobs(held),
    () => null,
    () => null,
  );
  // Ids first: value equality writes both jobs' JSON, and the list may hold a thousand jobs.
  const selectedIndex = selectedJob === null || shown === null ? -1 : shown.findIndex((job) => job.id === selectedJob.id && job.equals(selectedJob));
  const isSelectionHidden = selectedJob !== null && shown !== null && selectedIndex < 0;
  useEffect(() => {
    if (!isSelectionHidden) return;
    const frame = requestAnimationFrame(() => {
      onSelect(null);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [isSelectionHidden, onSelect]);

  const loadMore = async () => {
    const result = await jobs.nextPage(sub());
    if (!showErrors.current) return;
    await result.onError(async (message) => {
      showErrors.current = false;
      await showAlertDialog({
        context,
        title: localizer.localize("failed_to_load"),
        paragraphs: [localizer.localizeWithDefault(message)],
        actions: [{ label: localizer.localize("ok"), callback: () => undefined }],
      });
    });
  };

  return (
    // A plain element with an inline style, as the page's (see the jobs page).
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <QueryResultView
        result={jobs.result}
        name={localizer.localizeWithDefault("Jobs")}
        builder={(held) =>
          held.length === 0 ? (
            <Box sx={{ p: 3, textAlign: "center" }}>
              <Typography variant="h6" component="h2" sx={{ color: Palette.astronaut.css, fontWeight: 700, mb: 1 }}>
                {localizer.localize("welcome_to_tolv")}
              </Typography>
              <Typography>{localizer.localize("get_started_by_pressing_add")}</Typography>
            </Box>
          ) : (
            <TolvListView
              items={shown ?? []}
              isPaginated
              loadMore={loadMore}
              refresh={() => jobs.resetJobs(sub())}
              itemKey={(job) => job.id}
              estimatedRowHeight={JOB_ROW_HEIGHT}
              itemBuilder={(job, index) => <JobCell job={job} isSelected={index === selectedIndex} onTap={onSelect} />}
            />
          )
        }
      />
    </div>
  );
}
