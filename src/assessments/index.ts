export { WorkflowRouteArgs } from "./assessments-route-args";
export { Assessment, type AssessmentsByJobData } from "./assessment";
export { AssessmentService } from "./assessment-service";
export { AssessmentServiceKey } from "./assessment-service-key";
export { PhotoUrls } from "./answers/photo-urls";
export { AnswerResponseDTO, SaveWorkflowAnswerDTO, SaveWorkflowDTO } from "./answers/save-workflow-dto";
export { WorkflowCategory } from "./workflow-category";
