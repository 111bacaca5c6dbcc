import { FilterMenuButton } from "../widgets/filter-menu-button";
import type { AssignmentFilterService } from "./assignment-filter-service";

/** The assignments list's status filter; the list and the button's text follow a new choice. */
export function AssignmentsFilterMenu({ filterService }: { readonly filterService: AssignmentFilterService }) {
  return <FilterMenuButton source={filterService} />;
}
