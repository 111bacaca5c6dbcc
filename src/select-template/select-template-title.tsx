import { Box, Typography } from "@mui/material";
import type { DivisionMixin } from "../graphql/generated/division-mixin";
import { HideWorkDivisionSelector, useHideWork } from "../hide-work";
import { JobsServiceKey } from "../jobs";
import { useRead } from "../registry/use-registry";
import { Palette } from "../style/palette";

interface SelectTemplateTitleProps {
  readonly jobId: string;
  readonly divisions: readonly DivisionMixin[];
  readonly selectedDivision: DivisionMixin | null;
  readonly onDivisionChanged: (division: DivisionMixin) => void;
  readonly demoView: boolean;
}

const ELLIPSIS = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The page's title: the division selector in hide-work mode, the job otherwise, nothing without a user. */
export function SelectTemplateTitle({ jobId, divisions, selectedDivision, onDivisionChanged, demoView }: SelectTemplateTitleProps) {
  return useHideWork({
    hideWorkBuilder: () => (
      <Box sx={{ pl: demoView ? 3 : 0, width: "100%", maxWidth: 420 }}>
        <HideWorkDivisionSelector divisions={divisions} selected={selectedDivision} onChanged={onDivisionChanged} />
      </Box>
    ),
    normalBuilder: () => <JobTitle jobId={jobId} />,
    unknownUserBuilder: () => null,
  });
}

function JobTitle({ jobId }: { readonly jobId: string }) {
  const job = useRead(JobsServiceKey).getJob(jobId);
  if (!job) return <Box />;
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, ...ELLIPSIS }}>{`${job.workOrder} - ${job.category.name}`}</Typography>
      <Typography component="h1" sx={{ fontWeight: "bold", color: Palette.ultraBlue.css, ...ELLIPSIS }}>
        {job.name}
      </Typography>
    </Box>
  );
}
