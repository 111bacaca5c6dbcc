import "./job-cell.css";
import { memo } from "react";
import { PlainButtonBase } from "../../widgets/plain-button-base";
import type { Job } from "../job";

/**
 * A row's height with the list's divider below it: the padding and two lines
 * of text, each kept to one line. The list lays its thousand rows out by it
 * before any is drawn.
 */
export const JOB_ROW_HEIGHT = 70;

/** Material's chevron_right. */
const CHEVRON_RIGHT = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";

interface JobCellViewProps {
  readonly job: Job;
  readonly isSelected: boolean;
  readonly onTap: (job: Job) => void;
}

/**
 * One job of the list: work order and category over the name, and a
 * chevron. Its accessible name is its text, so every row tells which job it
 * is; `aria-current` marks the one shown beside the list. Plain elements
 * under a stylesheet (see job-cell.css), as few as the row's look needs.
 * Memoised: a scrolled list redraws its rows every frame, and a row whose
 * job, mark and callback are the same draws the same.
 */
export const JobCell = memo(function JobCell({ job, isSelected, onTap }: JobCellViewProps) {
  return (
    <PlainButtonBase
      className={isSelected ? "job-row job-row--selected" : "job-row"}
      onClick={() => {
        onTap(job);
      }}
      aria-current={isSelected ? "true" : undefined}
    >
      <span className="job-row__text">
        <span className="job-row__line">
          <span className="job-row__order">{job.workOrder}</span>
          {" - "}
          <span className="job-row__category">{job.category.name}</span>
        </span>
        <span className="job-row__name">{job.name}</span>
      </span>
      <svg aria-hidden focusable="false" viewBox="0 0 24 24" className="job-row__chevron">
        <path d={CHEVRON_RIGHT} />
      </svg>
    </PlainButtonBase>
  );
});
