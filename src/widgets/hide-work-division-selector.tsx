import type { DivisionMixin } from "../graphql/generated/division-mixin";
import { TolvDropdownMenu } from "./dropdown/tolv-dropdown-menu";

interface HideWorkDivisionSelectorProps {
  readonly divisions: readonly DivisionMixin[];
  /** Null when no division is selected. */
  readonly selectedDivision: DivisionMixin | null;
  readonly onChanged: (division: DivisionMixin) => void;
}

/**
 * The division drop-down of hide-work mode (the template selection's title,
 * the hide-work home, the vault): one entry per division in the given order.
 * It keeps no state; the selection is the caller's, matched by value.
 */
export function HideWorkDivisionSelector({ divisions, selectedDivision, onChanged }: HideWorkDivisionSelectorProps) {
  return <TolvDropdownMenu value={selectedDivision} items={divisions.map((division) => ({ value: division, text: division.name }))} onChanged={onChanged} />;
}
