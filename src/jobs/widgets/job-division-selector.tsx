import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { JobSelector } from "./job-selector";

interface JobDivisionSelectorProps {
  readonly onChanged: (division: JobMixin_Division) => void;
  readonly selectedDivision: JobMixin_Division | null;
  readonly divisions: readonly JobMixin_Division[];
  readonly semanticLabelPrefix: string;
}

const sameDivision = (a: JobMixin_Division, b: JobMixin_Division) => a.id === b.id;

/** The job's division (shown as its group): a drop-down of the divisions by name; a negative id counts as none. */
export function JobDivisionSelector({ onChanged, selectedDivision, divisions, semanticLabelPrefix }: JobDivisionSelectorProps) {
  return (
    <JobSelector
      labelKey="group"
      semanticLabelPrefix={semanticLabelPrefix}
      options={divisions}
      selected={selectedDivision}
      nameOf={(division) => division.name}
      isEqual={sameDivision}
      isUnusable={(division) => division.id < 0}
      onChanged={onChanged}
    />
  );
}
