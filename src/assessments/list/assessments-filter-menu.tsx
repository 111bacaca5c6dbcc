import { FilterMenuButton } from "../../widgets/filter-menu-button";
import type { AssessmentFilterService } from "./assessment-filter-service";

/** The phone's filter menu of the workflows page. */
export function AssessmentsFilterMenu({ filterService }: { readonly filterService: AssessmentFilterService }) {
  return <FilterMenuButton source={filterService} />;
}
