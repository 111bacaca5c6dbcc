import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { TolvDropdownMenu } from "../widgets/dropdown/tolv-dropdown-menu";

interface HideWorkDivisionSelectorProps {
  readonly divisions: readonly JobMixin_Division[];
  /** The division shown as chosen; none when null. */
  readonly selected: JobMixin_Division | null;
  readonly onChanged: (division: JobMixin_Division) => void;
}

/**
 * The drop-down of the user's divisions, by name, in the given order. It
 * keeps no state: the caller holds the chosen division (matched by value, so
 * a refetched record still selects its entry).
 */
export function HideWorkDivisionSelector({ divisions, selected, onChanged }: HideWorkDivisionSelectorProps) {
  return <TolvDropdownMenu value={selected} items={divisions.map((division) => ({ value: division, text: division.name }))} onChanged={onChanged} />;
}
