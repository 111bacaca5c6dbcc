import type { JobCategoryMixin } from "../../../graphql/generated/job-category-mixin";
import { JobMixin_Category } from "../../../graphql/generated/job-mixin";
import type { Job } from "../../../jobs";
import type { QuestionViewController } from "../question-view-controller";

const isBlank = (text: string) => text.trim() === "";

/**
 * The job editor's copy of the workflow's job, and the categories of its
 * division. Edits change only the copy; the job is updated from it when the
 * question is submitted. Notifies nobody: each edit hands the engine a new
 * update action instead.
 */
export class JobEditorViewController implements QuestionViewController {
  constructor(
    /** A copy of the held job, made once; every edit changes it in place. */
    readonly job: Job,
    readonly categories: readonly JobCategoryMixin[],
  ) {}

  /** The name, location, category name and work order each hold more than blanks; read-only ones count too. */
  validate(): boolean {
    return ![this.job.name, this.job.location, this.job.category.name, this.job.workOrder].some(isBlank);
  }

  setName(name: string): void {
    this.job.name = name;
  }

  setWorkOrder(workOrder: string): void {
    this.job.workOrder = workOrder;
  }

  setLocation(location: string): void {
    this.job.location = location;
  }

  setCategory(category: JobCategoryMixin): void {
    this.job.category = JobMixin_Category.create({ id: category.id, name: category.name, divisionId: category.divisionId });
  }

  /** The first category named as the copy's; null when there is none. */
  get selectedCategory(): JobCategoryMixin | null {
    return this.categories.find((category) => category.name === this.job.category.name) ?? null;
  }

  dispose(): void {
    // Holds nothing to release.
  }
}
