import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, Typography } from "@mui/material";
import { Color } from "../../style/color";
import { Palette } from "../../style/palette";
import type { Job } from "../job";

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
    subtitleColor: new Color((150 << 24) | (Palette.white.value & 0xffffff)),
    titleColor: Palette.white,
    backgroundColor: Palette.selectedListItemCellBackground,
  }),
} as const;

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

interface JobCellViewProps {
  readonly job: Job;
  readonly isSelected: boolean;
  readonly onTap: (job: Job) => void;
}

/**
 * One job of the list: work order and category over the name, and a
 * chevron. Its accessible name is its text, so every row tells which job it
 * is; `aria-current` marks the one shown beside the list.
 */
export function JobCell({ job, isSelected, onTap }: JobCellViewProps) {
  const colors = isSelected ? JobCellProps.selected : JobCellProps.regular;
  return (
    <ButtonBase
      onClick={() => {
        onTap(job);
      }}
      aria-current={isSelected ? "true" : undefined}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.5, textAlign: "left", backgroundColor: colors.backgroundColor.css, "&.Mui-focusVisible": { outline: `2px solid ${Palette.ultraBlue.css}`, outlineOffset: "-2px" } }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", minWidth: 0, color: colors.subtitleColor.css, fontSize: 14 }}>
          <Box component="span" sx={{ ...ellipsis, flexShrink: 0, maxWidth: "50%" }}>
            {job.workOrder}
          </Box>
          <Box component="span" sx={{ whiteSpace: "pre", flexShrink: 0 }}>
            {" - "}
          </Box>
          <Box component="span" sx={{ ...ellipsis, minWidth: 0 }}>
            {job.category.name}
          </Box>
        </Box>
        <Typography sx={{ ...ellipsis, fontWeight: 700, color: colors.titleColor.css }}>{job.name}</Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: colors.iconColor.css }} />
    </ButtonBase>
  );
}
