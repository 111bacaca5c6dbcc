import { Box } from "@mui/material";
import type { QuestionMixin_View_JobEditorView } from "../../../graphql/generated/question-mixin-view";
import { JobApplicationSelector, JobTextField, type Job, type JobsService } from "../../../jobs";
import { useLocalize } from "../../../localization/use-localize";
import { TolvForm } from "../../../widgets/form/tolv-form";
import { widthClassOf } from "../../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../../widgets/responsiveness/use-window-size";
import type { WorkflowAssessment } from "../../run/workflow-service";
import { QuestionViewContainer } from "../question-view-container";
import { formatJobDate } from "./format-job-date";
import { jobUpdateAction } from "./job-editor-binding";
import type { JobEditorViewController } from "./job-editor-view-controller";

interface JobEditorWidgetProps {
  readonly view: QuestionMixin_View_JobEditorView;
  /** The held job: the fields start from it; the division and the date always show it. */
  readonly job: Job;
  /** The running assessment: its template's name is the workflow shown. */
  readonly assessment: { readonly templateV2: Pick<WorkflowAssessment["templateV2"], "name"> };
  /** Given the job update after every edit; the latest stands for all edits. */
  readonly onUpdate: (action: () => Promise<void>) => void;
  readonly controller: JobEditorViewController;
  /** Sends the job update when the question is submitted (the registry's `JobsService`). */
  readonly jobsService: Pick<JobsService, "updateJob">;
}

const noChange = () => undefined;

/** The fields in the order of one column (and of reading, in both layouts). */
const FIELD_ORDER = ["name", "division", "workOrder", "category", "workflow", "location", "date"] as const;
const NARROW_AREAS = FIELD_ORDER.map((name) => `"${name}"`).join(" ");
/** Left: name, division, category, location; right: work order, workflow, date. */
const WIDE_AREAS = `"name workOrder" "division workflow" "category date" "location ."`;

/**
 * The workflow's job as a small form: name, work order, category and
 * location, each editable unless the template marks it read-only, and the
 * division, the workflow and the creation date, always read-only. One
 * column up to 900 wide, two above; errors show at once.
 */
export function JobEditorWidget({ view, job, assessment, onUpdate, controller, jobsService }: JobEditorWidgetProps) {
  const { localize } = useLocalize();
  const handleUpdate = () => {
    onUpdate(jobUpdateAction(controller, jobsService));
  };

  // The field localises its label from its snake-case form: it is handed the key (or the template's English label), not a translation.
  const textField = (label: string, semanticLabel: string, value: string, isReadOnly: boolean, onChanged: (text: string) => void) => (
    <JobTextField label={label} semanticLabel={`${semanticLabel} input`} initialValue={value} isReadOnly={isReadOnly} onChanged={onChanged} />
  );

  const fields = {
    name: textField("name", localize("name"), job.name, view.name.isReadOnly, (text) => {
      controller.setName(text);
      handleUpdate();
    }),
    division: textField(view.division.label, view.division.label, job.division.name, true, noChange),
    workOrder: textField("unique_id", localize("unique_id"), job.workOrder, view.workOrder.isReadOnly, (text) => {
      controller.setWorkOrder(text);
      handleUpdate();
    }),
    category: view.category.isReadOnly ? (
      textField(view.category.label, view.category.label, controller.selectedCategory?.name ?? "", true, noChange)
    ) : (
      <JobApplicationSelector
        categories={controller.categories}
        selectedCategory={controller.selectedCategory}
        semanticLabelPrefix={view.category.label}
        onChanged={(category) => {
          controller.setCategory(category);
          handleUpdate();
        }}
      />
    ),
    workflow: textField(view.workflowType.label, view.workflowType.label, assessment.templateV2.name, true, noChange),
    location: textField("location", localize("location"), job.location, view.location.isReadOnly, (text) => {
      controller.setLocation(text);
      handleUpdate();
    }),
    date: textField(view.date.label, view.date.label, formatJobDate(job.createdAt), true, noChange),
  };

  // One grid for both layouts, so a turn of the tablet keeps every field (and the worker's text in it).
  const isWide = widthClassOf(useWindowSize().width) === "tabletLandscape";
  const areas = isWide ? WIDE_AREAS : NARROW_AREAS;

  return (
    <QuestionViewContainer width={view.width}>
      <TolvForm validatesAlways>
        <Box sx={{ display: "grid", gridTemplateColumns: isWide ? "1fr 1fr" : "1fr", gridTemplateAreas: areas, columnGap: 3, rowGap: 2 }}>
          {FIELD_ORDER.map((name) => (
            <Box key={name} sx={{ gridArea: name, minWidth: 0 }}>
              {fields[name]}
            </Box>
          ))}
        </Box>
      </TolvForm>
    </QuestionViewContainer>
  );
}
