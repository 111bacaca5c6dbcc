import type { CSSProperties } from "react";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { Palette } from "../../style/palette";
import { HeaderLogo } from "../../widgets/header-logo";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { SearchBar } from "../../widgets/search-bar";
import { useViewContext } from "../../widgets/use-view-context";
import { WelcomeLogOut } from "../../widgets/welcome-log-out";
import { showAddJobPage } from "../create/show-add-job-page";
import { JobsServiceKey } from "../jobs-service-key";
import { AddJob } from "./add-job";
import type { JobsFilter } from "./jobs-filter";
import { JobStatusFilter } from "./job-status-filter";
import { useCanAddJob } from "./use-can-add-job";

/** The toggles' grey. */
const STATUS_FILTER_GREY = "#7B7B7B";

/** The theme's h5 in bold, as an inline style (see the header). */
const TITLE_STYLE: CSSProperties = {
  margin: 0,
  fontFamily: "Montserrat, Roboto, sans-serif",
  fontSize: "1.5rem",
  lineHeight: 1.334,
  letterSpacing: "0em",
  fontWeight: 700,
  color: Palette.astronaut.css,
  minWidth: 0,
};

interface JobHeaderProps {
  readonly filter: JobsFilter;
  readonly launchUrlService: LaunchUrlService;
}

/** The jobs list's header: welcome and log out, the title with "+ add", the search and the status toggles. */
export function JobHeader({ filter, launchUrlService }: JobHeaderProps) {
  const localizer = useLocalize();
  const context = useViewContext();
  const auth = useWatch(AuthServiceKey);
  const jobs = useWatch(JobsServiceKey);
  const prefetch = useRead(PrefetchServiceKey);
  const navigator = useRead(TolvNavigatorKey);
  const canAddJob = useCanAddJob(jobs.result);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";

  return (
    // Plain elements with inline styles, as the page's (see the jobs page).
    <header style={{ padding: "8px 16px 12px", display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: isPhone ? "space-between" : "flex-end", gap: 8 }}>
        {isPhone && <HeaderLogo isTapDisabled={false} launchUrlService={launchUrlService} session={auth} navigator={navigator} />}
        <WelcomeLogOut />
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <h1 aria-label={localizer.localizeWithDefault("Current view is jobs")} style={TITLE_STYLE}>
          {localizer.localize("work_folder_s")}
        </h1>
        <AddJob
          isEnabled={canAddJob}
          onPressed={() => {
            void showAddJobPage(context, prefetch);
          }}
        />
      </div>
      <SearchBar
        label={localizer.localizeWithDefault("Search work")}
        hint={localizer.localize("search")}
        onChanged={(text) => {
          filter.setFilterText(text);
        }}
      />
      <JobStatusFilter color={STATUS_FILTER_GREY} filter={filter} jobsService={jobs} />
    </header>
  );
}
