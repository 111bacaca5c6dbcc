import { Box } from "@mui/material";
import { localize } from "../../localization/localize";
import { useLocalization } from "../../localization/use-localize";
import { TolvDropdownMenu } from "../../widgets/dropdown/tolv-dropdown-menu";
import { JobFieldLabel } from "./job-field-label";

interface JobSelectorProps<T> {
  /** The label's key. */
  readonly labelKey: string;
  /** The input's name for assistive technology is this followed by " input". */
  readonly semanticLabelPrefix: string;
  readonly options: readonly T[];
  readonly selected: T | null;
  readonly nameOf: (option: T) => string;
  readonly isEqual: (a: T, b: T) => boolean;
  /** True when the selection cannot stand (besides none at all). */
  readonly isUnusable: (option: T) => boolean;
  readonly onChanged: (option: T) => void;
}

/** A required choice of the job forms: its bold label above the drop-down, "this field is required" while nothing usable is chosen. */
export function JobSelector<T>({ labelKey, semanticLabelPrefix, options, selected, nameOf, isEqual, isUnusable, onChanged }: JobSelectorProps<T>) {
  const localization = useLocalization();
  const required = `*${localize(localization, "this_field_is_required")}`;
  return (
    <Box role="group" aria-label={`${semanticLabelPrefix} input`}>
      <JobFieldLabel text={localize(localization, labelKey)} />
      <TolvDropdownMenu
        value={selected}
        items={options.map((option) => ({ value: option, text: nameOf(option) }))}
        validator={(value) => (value === null || isUnusable(value) ? required : null)}
        onChanged={onChanged}
        isEqual={isEqual}
      />
    </Box>
  );
}
