import type { AnswerResponseDTO } from "../../assessments";
import type { AssessmentMixin_TemplateV2_WorkflowCategory } from "../../graphql/generated/assessment-mixin";
import type { QuestionLogInput } from "../../graphql/generated/question-log-input";
import type { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";
import type { Template } from "../../templates";

/** What a run asks of the assessment store. Each step completes once it is applied to the cache and queued. */
export interface WorkflowAssessmentSteps {
  saveAnswer(step: {
    readonly assessmentId: string;
    readonly escalationType: string | null;
    readonly jobId: string;
    readonly questionId: string;
    readonly questionLog: QuestionLogInput;
    readonly responses: readonly AnswerResponseDTO[];
    readonly workingMemory: WorkingMemoryInput;
  }): Promise<void>;
  /** A step without an answer (going back). */
  saveWorkflowState(step: {
    readonly assessmentId: string;
    readonly jobId: string;
    readonly questionLog: QuestionLogInput;
    readonly workingMemory: WorkingMemoryInput;
  }): Promise<void>;
  /** Marks the held assessment complete in the cache; queues nothing. */
  completeAssessment(assessmentId: string): Promise<void>;
  /** Queues a new assessment and gives its id. */
  createAssessment(values: {
    readonly divisionId: number;
    readonly jobId: string;
    readonly workflowCategory: AssessmentMixin_TemplateV2_WorkflowCategory;
    readonly template: Template;
  }): Promise<string>;
}

/** What a run asks of the assignments: the assignment of a completed assessment is completed too. */
export interface WorkflowAssignmentSteps {
  completeAssignment(assessmentId: string): Promise<void>;
}

/** The prefetched templates a follow-up workflow is started from, by assessment type and division. */
export interface WorkflowTemplateSource {
  getTemplate(assessmentType: string, divisionId: number): Promise<Template | null>;
  /** The category that holds that template. */
  getTemplateCategory(assessmentType: string, divisionId: number): Promise<{ readonly name: string; readonly color: string } | null>;
}
