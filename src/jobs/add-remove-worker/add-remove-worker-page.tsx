import { Box, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { PrefetchServiceKey, type Technician } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Palette } from "../../style/palette";
import { EditableListWidget } from "../../widgets/editable-list/editable-list-widget";
import { EditableListWidgetController } from "../../widgets/editable-list/editable-list-widget-controller";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { TitledPage } from "../../widgets/titled-page";
import { TolvButton } from "../../widgets/tolv-button";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";
import { useViewContext } from "../../widgets/use-view-context";
import { JobsServiceKey } from "../jobs-service-key";
import { TechnicianListDataSource, type TechnicanListItem } from "./technician-list-data-source";

/**
 * Who works on the job (route "addRemoveWorker"): the job's people, with the
 * division's technicians to add; the signed-in user and the job's creator
 * cannot be removed. "done" saves the whole new list as one change, or,
 * without a change, goes back to the dashboard and saves nothing.
 */
export function AddRemoveWorkerPage({ jobId }: { readonly jobId: string }) {
  const localizer = useLocalize();
  const context = useViewContext();
  const navigator = useRead(TolvNavigatorKey);
  const analytics = useRead(AnalyticsServiceKey);
  const auth = useRead(AuthServiceKey);
  const jobs = useRead(JobsServiceKey);
  const prefetch = useRead(PrefetchServiceKey);
  const isLandscape = widthClassOf(useWindowSize().width) === "tabletLandscape";
  const pendingSave = useRef<(() => Promise<void>) | null>(null);
  const [controller] = useState(() => new EditableListWidgetController<TechnicanListItem>(false));
  const [technicians, setTechnicians] = useState<readonly Technician[] | null>(null);
  const job = jobs.getJob(jobId);
  const divisionId = job?.division.id ?? null;

  useEffect(() => {
    if (divisionId === null) return;
    let isCurrent = true;
    prefetch.techsByDivision(divisionId).then(
      (people) => {
        if (isCurrent) setTechnicians(people);
      },
      // Without the division's people the indicator stays; "done" still leaves.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [prefetch, divisionId]);

  const dataSource = useMemo(
    () => (job && technicians ? new TechnicianListDataSource(auth.user?.sub ?? null, job, technicians, jobs, analytics) : null),
    // The job is read once per page: a later copy of it from the service changes nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [technicians, jobId],
  );

  const done = () => {
    const save = pendingSave.current;
    if (!save) {
      navigator.backToPageWithFailSafe("jobDashboard");
      return;
    }
    void handleAndDisplayError({
      context,
      analytics,
      message: localizer.localize("failed_to_save_changes"),
      action: async () => {
        await save();
        navigator.maybePop();
      },
    });
  };

  return (
    <TitledPage
      onBack={() => {
        navigator.maybePop();
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ px: "20px", py: "20px", maxWidth: isLandscape ? 720 : undefined, mx: isLandscape ? "auto" : undefined, display: "flex", flexDirection: "column", gap: "20px" }}>
          <Typography variant="h5" component="h1" sx={{ textAlign: "center", color: Palette.astronaut.css, fontWeight: 700 }}>
            {localizer.localize("add_each_person_banner")}
          </Typography>
          {job &&
            (dataSource ? (
              <EditableListWidget
                controller={controller}
                dataSource={dataSource}
                onUpdate={(action) => {
                  pendingSave.current = action;
                }}
              />
            ) : (
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <TolvLoadingIndicator />
              </Box>
            ))}
          <TolvButton label={localizer.localize("done")} isEnabled onPressed={done} />
        </Box>
      </Box>
    </TitledPage>
  );
}
