import { AssessmentMixin_TemplateV2_WorkflowCategory } from "../graphql/generated/assessment-mixin";
import type { MostUsedTemplateMixin_WorkflowCategory } from "../graphql/generated/most-used-template-mixin";

/**
 * The category a new assessment is filed under: its name and colour. Made
 * from a prefetched category, from a most used template's category, or
 * directly where a workflow is started.
 */
export class WorkflowCategory {
  constructor(
    readonly name: string,
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  /** From a prefetched category that holds the template. */
  static fromWorkflowCatWithTemplate(category: { readonly name: string; readonly color: string }): WorkflowCategory {
    return new WorkflowCategory(category.name, category.color);
  }

  static fromMostUsedTemplate(category: MostUsedTemplateMixin_WorkflowCategory): WorkflowCategory {
    return new WorkflowCategory(category.name, category.color);
  }

  /** The form in which a new assessment carries its category. */
  toAssessmentWorkflowCategory(): AssessmentMixin_TemplateV2_WorkflowCategory {
    return AssessmentMixin_TemplateV2_WorkflowCategory.create({ name: this.name, color: this.color });
  }
}
