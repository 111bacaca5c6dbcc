import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { WorkflowCategory } from "../assessments";
import type { DivisionMixin } from "../graphql/generated/division-mixin";
import { HideWorkServiceKey, type HideWorkService } from "../hide-work";
import { useLocalize } from "../localization/use-localize";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Palette } from "../style/palette";
import { Template, type SelectTemplateJob } from "../templates";
import { AutoHideKeyboard } from "../widgets/auto-hide-keyboard";
import { widthClassOf } from "../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../widgets/responsiveness/use-window-size";
import { SearchBar } from "../widgets/search-bar";
import { MostUsedTemplateList } from "./most-used-template-list";
import { SelectTemplateTitle } from "./select-template-title";
import { useStartAssessment } from "./use-start-assessment";
import { WorkflowCategoryList } from "./workflow-category-list";

export interface SelectTemplatePageProps {
  readonly jobId: string;
  readonly division: DivisionMixin | null;
  readonly divisions: readonly DivisionMixin[] | null;
  readonly jobs: readonly SelectTemplateJob[] | null;
  /** The read-only view of the demo page: no back button, no most used templates, no hint. */
  readonly demoView: boolean;
}

/** Stores the job of hide-work mode; the service tells its followers (the hide-work home). */
function chooseHideWorkJob(hideWork: HideWorkService, jobId: string | null): void {
  hideWork.jobId = jobId;
}

const firstJobIn = (jobs: readonly SelectTemplateJob[] | null, divisionId: number | undefined): string | null => jobs?.find((job) => job.divisionId === divisionId)?.id ?? null;

/**
 * Where a worker picks the template of a new assessment: a search field, the
 * most used templates of the division and its workflow categories. The
 * search greys what does not match and hides nothing.
 */
export function SelectTemplatePage({ jobId, division, divisions, jobs, demoView }: SelectTemplatePageProps) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const auth = useRead(AuthServiceKey);
  const hideWork = useRead(HideWorkServiceKey);
  const [searchText, setSearchText] = useState("");
  const [selectedDivision, setSelectedDivision] = useState<DivisionMixin | null>(division);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";
  const start = useStartAssessment({ jobId, selectedDivision });

  // After the first frame: a hide-work user without a chosen job gets the first one of the division.
  const isFirstFrameDone = useRef(false);
  useEffect(() => {
    if (isFirstFrameDone.current) return;
    isFirstFrameDone.current = true;
    if (auth.user?.hideWork === true && hideWork.jobId === null) chooseHideWorkJob(hideWork, firstJobIn(jobs, selectedDivision?.id));
  }, [auth, hideWork, jobs, selectedDivision]);

  const changeDivision = (picked: DivisionMixin) => {
    chooseHideWorkJob(hideWork, firstJobIn(jobs, picked.id));
    setSelectedDivision(picked);
  };

  const search = <SearchBar label={localizer.localizeWithDefault("Search for a workflow")} hint={localizer.localize("search_for_a_workflow")} onChanged={setSearchText} />;
  return (
    <AutoHideKeyboard>
      <Box component="main" aria-label={localizer.localizeWithDefault("Workflow Templates")} sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", backgroundColor: Palette.white.css }}>
        <AppBar position="sticky" color="inherit" elevation={0}>
          <Toolbar sx={{ gap: 1 }}>
            {!demoView && (
              <IconButton
                edge="start"
                aria-label={localizer.localize("back")}
                onClick={() => {
                  navigator.maybePop();
                }}
              >
                <ArrowBackIcon />
              </IconButton>
            )}
            <SelectTemplateTitle jobId={jobId} divisions={divisions ?? []} selectedDivision={selectedDivision} onDivisionChanged={changeDivision} demoView={demoView} />
          </Toolbar>
          <Box sx={{ minHeight: 110, px: 2.5, display: "flex", flexDirection: "column", justifyContent: "center", gap: 1 }}>
            {/* The field keeps its place in the tree at every width, so its text survives a change of layout. */}
            <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
              {!isPhone && (
                <Typography variant="h5" component="p" sx={{ flex: "1 1 0" }}>
                  {localizer.localize("select_a_workflow")}
                </Typography>
              )}
              <Box sx={{ flex: "1 1 0" }}>{search}</Box>
            </Box>
            {!demoView && <Typography sx={{ fontStyle: "italic" }}>{localizer.localize("select_a_recent_workflow")}</Typography>}
          </Box>
        </AppBar>
        <Box sx={{ flex: 1, backgroundColor: Palette.lightGreyBkg.css, p: "20px", display: "flex", flexDirection: "column", gap: "20px" }}>
          {selectedDivision && !demoView && (
            <MostUsedTemplateList
              divisionId={selectedDivision.id}
              searchText={searchText}
              isPhone={isPhone}
              onTap={(template) => {
                start(Template.fromFragment(template), WorkflowCategory.fromMostUsedTemplate(template.workflowCategory));
              }}
            />
          )}
          {selectedDivision && (
            <WorkflowCategoryList
              divisionId={selectedDivision.id}
              searchText={searchText}
              isPhone={isPhone}
              onTap={(template, name, color) => {
                start(template, new WorkflowCategory(name, color));
              }}
            />
          )}
        </Box>
      </Box>
    </AutoHideKeyboard>
  );
}
