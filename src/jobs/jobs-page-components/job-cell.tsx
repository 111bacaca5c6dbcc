import { GlobalStyles } from "@mui/material";
import { memo, type CSSProperties } from "react";
import type { Color } from "../../style/color";
import { ContrastColors } from "../../style/contrast-colors";
import { Palette } from "../../style/palette";
import { PlainSvgIcon } from "../../widgets/plain-svg-icon";
import type { Job } from "../job";
import { PlainButtonBase } from "../../widgets/plain-button-base";

/** The four colours of a row. */
export interface JobCellProps {
  readonly iconColor: Color;
  readonly subtitleColor: Color;
  readonly titleColor: Color;
  readonly backgroundColor: Color;
}

export const JobCellProps = {
  regular: Object.freeze<JobCellProps>({ iconColor: Palette.ultraBlue, subtitleColor: Palette.disabledGrey, titleColor: Palette.astronaut, backgroundColor: Palette.white }),
  selected: Object.freeze<JobCellProps>({
    iconColor: Palette.white,
    subtitleColor: ContrastColors.selectedListItemCellSubtitle,
    titleColor: Palette.white,
    backgroundColor: ContrastColors.selectedListItemCellBackground,
  }),
} as const;

/**
 * A row's height with the list's divider below it: the padding and two lines
 * of text, each kept to one line. The list lays its thousand rows out by it
 * before any is drawn.
 */
export const JOB_ROW_HEIGHT = 70;

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** Material's chevron_right. */
const CHEVRON_RIGHT = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";

/** The rows' class, for the one rule an inline style cannot carry. */
const ROW_CLASS = "job-row";

// Inline styles and one shared rule rather than a styled button: a list draws a screenful of rows in its
// first frame and mounts more every frame it scrolls, and each styled row made and inserted a rule of its own.
const ROW_STYLE: CSSProperties = {
  width: "100%",
  minHeight: JOB_ROW_HEIGHT - 1,
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "12px 16px",
  textAlign: "left",
  font: "inherit",
};

const ROW_RULES = { [`.${ROW_CLASS}.Mui-focusVisible`]: { outline: `2px solid ${Palette.ultraBlue.css}`, outlineOffset: "-2px" } };

/** The rows' keyboard focus ring: drawn once for the list, not per row. */
export function JobCellStyles() {
  return <GlobalStyles styles={ROW_RULES} />;
}

interface JobCellViewProps {
  readonly job: Job;
  readonly isSelected: boolean;
  readonly onTap: (job: Job) => void;
}

/**
 * One job of the list: work order and category over the name, and a
 * chevron. Its accessible name is its text, so every row tells which job it
 * is; `aria-current` marks the one shown beside the list. The list draws
 * `JobCellStyles` once beside its rows. Memoised: a
 * scrolled list redraws its rows every frame, and a row whose job, mark and
 * callback are the same draws the same.
 */
export const JobCell = memo(function JobCell({ job, isSelected, onTap }: JobCellViewProps) {
  const colors = isSelected ? JobCellProps.selected : JobCellProps.regular;
  return (
    <PlainButtonBase
      className={ROW_CLASS}
      onClick={() => {
        onTap(job);
      }}
      aria-current={isSelected ? "true" : undefined}
      style={{ ...ROW_STYLE, backgroundColor: colors.backgroundColor.css }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "flex", minWidth: 0, color: colors.subtitleColor.css, fontSize: 14 }}>
          <span style={{ ...ellipsis, flexShrink: 0, maxWidth: "50%" }}>{job.workOrder}</span>
          <span style={{ whiteSpace: "pre", flexShrink: 0 }}>{" - "}</span>
          <span style={{ ...ellipsis, minWidth: 0 }}>{job.category.name}</span>
        </span>
        <span style={{ ...ellipsis, display: "block", fontWeight: 700, color: colors.titleColor.css }}>{job.name}</span>
      </span>
      <PlainSvgIcon path={CHEVRON_RIGHT} color={colors.iconColor.css} />
    </PlainButtonBase>
  );
});
