/*
 * Adapts the generic job selector to categories by supplying its name, equality and usability
 * rules. It keeps no state: the choice comes in as a prop and a new one goes out through
 * onChanged.
 */
import type { JobCategoryMixin } from "../../graphql/generated/job-category-mixin";
import { JobSelector } from "./job-selector";

interface JobApplicationSelectorProps {
  readonly onChanged: (category: JobCategoryMixin) => void;
  readonly selectedCategory: JobCategoryMixin | null;
  readonly categories: readonly JobCategoryMixin[];
  readonly semanticLabelPrefix: string;
}

/**
 * Both parts must match, so a selected { id: "a", name: "Old" } does not equal an option { id:
 * "a", name: "New" }.
 */
const sameCategory = (a: JobCategoryMixin, b: JobCategoryMixin) => a.id === b.id && a.name === b.name;

/** The job's category: a drop-down of the categories by name; a category without a name counts as none. */
export function JobApplicationSelector({ onChanged, selectedCategory, categories, semanticLabelPrefix }: JobApplicationSelectorProps) {
  return (
    <JobSelector
      labelKey="category"
      semanticLabelPrefix={semanticLabelPrefix}
      options={categories}
      selected={selectedCategory}
      nameOf={(category) => category.name}
      isEqual={sameCategory}
      isUnusable={(category) => category.name === ""}
      onChanged={onChanged}
    />
  );
}
