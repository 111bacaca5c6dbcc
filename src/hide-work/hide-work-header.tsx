import { Box, Button, Divider, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { useLocalize } from "../localization/use-localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataServiceKey } from "../prefetcher";
import { useRead } from "../registry/use-registry";
import { useEntryVersion } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";
import { SelectTemplateRouteArgs } from "../templates";
import { HeaderLogo } from "../widgets/header-logo";
import { isPhone } from "../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { WelcomeLogOut } from "../widgets/welcome-log-out";
import { HideWorkDivisionSelector } from "./hide-work-division-selector";
import type { HideWorkJob } from "./hide-work-selection";

interface HeaderProps {
  readonly selectedDivision: JobMixin_Division | null;
  readonly divisions: readonly JobMixin_Division[];
  readonly currentJobId: string | null;
  readonly jobs: readonly HideWorkJob[];
  readonly onDivisionChanged: (division: JobMixin_Division) => void;
  readonly launchUrlService: LaunchUrlService;
}

/**
 * Whether the division has prefetched workflow categories: null until the
 * first answer, then the latest answer, also while a newer one is pending.
 * Asked anew whenever the prefetched data changes.
 */
function useHasWorkflowCategories(divisionId: number | null): boolean | null {
  const prefetch = useRead(PrefetchCommonDataServiceKey);
  const prefetchVersion = useEntryVersion(PrefetchCommonDataServiceKey);
  const [hasCategories, setHasCategories] = useState<boolean | null>(null);
  useEffect(() => {
    if (divisionId === null) return;
    let isCurrent = true;
    void prefetch.workflowCategories(divisionId).then((categories) => {
      if (isCurrent) setHasCategories(categories.length > 0);
    });
    return () => {
      isCurrent = false;
    };
  }, [prefetch, prefetchVersion, divisionId]);
  return divisionId === null ? null : hasCategories;
}

/** The hide-work home's header: logo (phones), welcome and log out, the division selector and the start-workflow button, the title. */
export function HideWorkHeader({ selectedDivision, divisions, currentJobId, jobs, onDivisionChanged, launchUrlService }: HeaderProps) {
  const localizer = useLocalize();
  const auth = useRead(AuthServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const size = useWindowSize();
  const hasCategories = useHasWorkflowCategories(selectedDivision?.id ?? null);
  const canStart = selectedDivision !== null && hasCategories === true;

  const startWorkflow = () => {
    if (currentJobId === null || selectedDivision === null) return;
    void navigator.pushNamed("selectTemplate", { arguments: new SelectTemplateRouteArgs({ jobId: currentJobId, division: selectedDivision, divisions, jobs, demoView: false }) });
  };

  return (
    <Box component="header" sx={{ pt: "14px", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, pr: "14px" }}>
        <Box sx={{ pl: "14px" }}>{isPhone(size) && <HeaderLogo isTapDisabled={false} launchUrlService={launchUrlService} session={auth} navigator={navigator} />}</Box>
        <WelcomeLogOut />
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, alignItems: "center", px: "14px", py: "14px" }}>
        <HideWorkDivisionSelector divisions={divisions} selected={selectedDivision} onChanged={onDivisionChanged} />
        <Button
          variant="contained"
          disableElevation
          disabled={!canStart}
          onClick={startWorkflow}
          sx={{ borderRadius: "25px", backgroundColor: Palette.ultraBlue.css, color: Palette.white.css, textTransform: "none", fontWeight: 700, minHeight: 44 }}
        >
          {localizer.localize("start_workflow")}
        </Button>
      </Box>
      <Divider />
      <Typography variant="h6" component="h1" sx={{ px: "14px", py: 1, fontWeight: 700, color: Palette.astronaut.css }}>
        {localizer.localize("workflows")}
      </Typography>
      <Divider />
    </Box>
  );
}
