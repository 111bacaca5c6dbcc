import { Box } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import type { JobCategoryMixin } from "../../graphql/generated/job-category-mixin";
import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { useLocalize } from "../../localization/use-localize";
import { PrefetchServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { TolvForm, type TolvFormHandle } from "../../widgets/form/tolv-form";
import { useSubmission } from "../../widgets/form/use-submission";
import { handleAndDisplayError } from "../../widgets/handle-and-display-error";
import { widthClassOf } from "../../widgets/responsiveness/screen-breakpoints";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { TolvButton } from "../../widgets/tolv-button";
import { useViewContext } from "../../widgets/use-view-context";
import { CreateJobDTO } from "../create-job-dto";
import { JobsServiceKey } from "../jobs-service-key";
import { JobApplicationSelector } from "../widgets/job-application-selector";
import { JobDivisionSelector } from "../widgets/job-division-selector";
import { JobTextField } from "../widgets/job-text-field";
import { byName, chosenCategory, initialDivision, type AddJobPrefill } from "./add-job-form";

interface AddJobPageProps {
  /** The divisions offered: those of the prefetched reference data. */
  readonly divisions: readonly JobMixin_Division[];
  readonly prefill: AddJobPrefill;
  /** Closes the dialog the form is in. */
  readonly onClose: () => void;
}

interface DivisionChoice {
  readonly division: JobMixin_Division | null;
  readonly categories: readonly JobCategoryMixin[];
  readonly category: JobCategoryMixin | null;
}

/**
 * The new-folder form: group, category, name, work order and location.
 * Creating queues the job (it shows at the top of the jobs list at once) and
 * closes the dialog; a press while a creation runs does nothing, and a
 * failure leaves the form open with what was typed.
 */
export function AddJobPage({ divisions, prefill, onClose }: AddJobPageProps) {
  const localizer = useLocalize();
  const context = useViewContext();
  const prefetch = useRead(PrefetchServiceKey);
  const jobs = useRead(JobsServiceKey);
  const analytics = useRead(AnalyticsServiceKey);
  const auth = useRead(AuthServiceKey);
  const form = useRef<TolvFormHandle>(null);
  const isPhone = widthClassOf(useWindowSize().width) === "phone";

  const [texts] = useState(() => ({ name: prefill.name ?? "", workOrder: prefill.workOrder ?? "", location: prefill.location ?? "" }));
  const values = useRef({ ...texts });
  const [choice, setChoice] = useState<DivisionChoice>(() => ({ division: initialDivision(divisions, prefill.division, auth.userDivisionIds), categories: [], category: null }));
  // The latest group asked for: an answer for an earlier one is dropped.
  const asked = useRef<number | null>(null);

  const chooseDivision = (division: JobMixin_Division, categoryPrefill: string | null | undefined) => {
    asked.current = division.id;
    void prefetch.jobCategories(division.id).then((categories) => {
      if (asked.current !== division.id) return;
      setChoice({ division, categories, category: byName(categories, categoryPrefill) });
    });
  };

  useEffect(() => {
    if (choice.division) chooseDivision(choice.division, prefill.category);
    // Once, for the division the form opened with; the prefilled category belongs to it alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submission = useSubmission(async () => {
    const { division, category } = choice;
    await handleAndDisplayError({
      context,
      analytics,
      message: localizer.localize("failed_to_save_work_folder_please_retry"),
      action: async () => {
        if (!division || !category) throw new Error("A job needs a division and a category");
        const jobCategory = chosenCategory(category, division);
        const job = CreateJobDTO.create({ division, category: jobCategory, workOrder: values.current.workOrder, location: values.current.location, name: values.current.name });
        await jobs.createJob(jobCategory.id, job);
        onClose();
      },
    });
    return null;
  });

  const field = (key: keyof typeof texts, semanticLabel: string, label: string) => (
    <JobTextField
      semanticLabel={localizer.localizeWithDefault(semanticLabel)}
      label={label}
      isReadOnly={false}
      initialValue={texts[key]}
      onChanged={(text) => {
        values.current[key] = text;
      }}
    />
  );
  const name = field("name", "work name input", "name");
  const workOrder = field("workOrder", "work order input", "unique_id");
  const location = field("location", "work location input", "location");
  const group = (
    <JobDivisionSelector
      semanticLabelPrefix={localizer.localizeWithDefault("Group")}
      divisions={divisions}
      selectedDivision={choice.division}
      onChanged={(division) => {
        chooseDivision(division, null);
      }}
    />
  );
  const category = (
    <JobApplicationSelector
      semanticLabelPrefix={localizer.localizeWithDefault("Category")}
      categories={choice.categories}
      selectedCategory={choice.category}
      onChanged={(chosen) => {
        setChoice((current) => ({ ...current, category: chosen }));
      }}
    />
  );
  const create = () => {
    if (submission.isSubmitting) return;
    if (form.current?.validate()) submission.submit();
  };

  return (
    <Box sx={{ p: "20px", width: "100%", boxSizing: "border-box" }}>
      <TolvForm ref={form} onSubmit={create}>
        {isPhone ? <Column cells={[name, group, workOrder, category, location]} /> : <Grid rows={[[name, workOrder], [group, category], [location, null]]} />}
        <Box sx={{ mt: 3, display: "flex", "& > *": { flex: isPhone ? 1 : "0 0 auto", minWidth: 200 } }}>
          <TolvButton label={localizer.localize("create_folder")} isEnabled onPressed={create} />
        </Box>
      </TolvForm>
    </Box>
  );
}

function Column({ cells }: { readonly cells: readonly ReactNode[] }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {cells.map((cell, index) => (
        <Box key={index}>{cell}</Box>
      ))}
    </Box>
  );
}

function Grid({ rows }: { readonly rows: readonly (readonly ReactNode[])[] }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 3, rowGap: 2 }}>
      {rows.flatMap((row, rowIndex) => row.map((cell, cellIndex) => <Box key={`${rowIndex}-${cellIndex}`}>{cell}</Box>))}
    </Box>
  );
}
