import type { DivisionMixin } from "../graphql/generated/division-mixin";
import { TolvDropdownMenu } from "../widgets/dropdown/tolv-dropdown-menu";

interface HideWorkDivisionSelectorProps<D extends DivisionMixin> {
  readonly divisions: readonly D[];
  /** The division shown; null when none is. */
  readonly selectedDivision: D | null;
  readonly onChanged: (division: D) => void;
}

/** The hide-work user's choice of division: one entry per division, in the given order, named after it. It keeps no state. */
export function HideWorkDivisionSelector<D extends DivisionMixin>({ divisions, selectedDivision, onChanged }: HideWorkDivisionSelectorProps<D>) {
  return <TolvDropdownMenu value={selectedDivision} items={divisions.map((division) => ({ value: division, text: division.name }))} onChanged={onChanged} />;
}
