import { Box, Button, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { PrefetchCommonDataServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";
import { SelectTemplateRouteArgs } from "../../templates";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import type { Job } from "../job";

/**
 * Whether a workflow can be started in the division: its workflow
 * categories are asked for again whenever the prefetched data changes; the
 * last answer holds while a new one is on its way, and a failed check says no.
 */
function useCanCreateWorkflow(divisionId: number): boolean {
  const commonData = useWatch(PrefetchCommonDataServiceKey);
  const [answer, setAnswer] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    commonData.workflowCategories(divisionId).then(
      (categories) => {
        if (isCurrent) setAnswer(categories.length > 0);
      },
      () => {
        if (isCurrent) setAnswer(false);
      },
    );
    return () => {
      isCurrent = false;
    };
  });
  return answer;
}

/** Above the job's pane: "details" on phones, and "start_workflow", enabled once the division is known to have workflows. */
export function JobDetailTitle({ job }: { readonly job: Job }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  const canStart = useCanCreateWorkflow(job.division.id);

  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {isPhone && (
          <Typography variant="h6" component="h2" noWrap sx={{ color: Palette.astronaut.css, fontWeight: 700 }}>
            {localizer.localize("details")}
          </Typography>
        )}
      </Box>
      <Button
        variant="contained"
        disableElevation
        disabled={!canStart}
        onClick={() => {
          void navigator.pushNamed("selectTemplate", { arguments: new SelectTemplateRouteArgs({ jobId: job.id, division: job.division, demoView: false }) });
        }}
        sx={{ borderRadius: "25px", textTransform: "none", fontWeight: 700, backgroundColor: Palette.ultraBlue.css, color: Palette.white.css, flexShrink: 0 }}
      >
        {localizer.localize("start_workflow")}
      </Button>
    </Box>
  );
}
