/*
 * The main API's records as this server holds and answers them, in the
 * schema's shapes (local-server/schema/main.graphql): GraphQL's default
 * resolvers read their fields, and the `__typename` of a view or an action
 * picks its union member.
 */

export type JobStatus = "ACTIVE" | "INACTIVE";
/**
 * The app's generated operations read these in camel case, so `IN_PROGRESS` here is "inProgress"
 * in the tests that go through them.
 */
export type AssessmentStatus = "COMPLETE" | "INCOMPLETE" | "IN_PROGRESS";
export type AnswerStatus = "ANSWERED" | "NOT_ANSWERED" | "SKIPPED";
export type AnswerType = "stop" | "intervention" | "interventionResponse";
export type FlagPriority = "HIGH" | "LOW";
export type AssignedStatus = "NOT_STARTED" | "IN_PROGRESS" | "COMPLETE" | "INCOMPLETE" | "PAST_DUE" | "EXPIRED";

/** A user as a job, an assessment or an assignment names one. */
export interface PersonRef {
  /**
   * Can be null, so code that matches people by `sub` has to allow for a person without one.
   */
  sub: string | null;
  firstname: string;
  lastname: string;
}

export interface Division {
  id: number;
  name: string;
  organizationId: string;
  emergencyPhone: string | null;
  emergencyName: string | null;
  assessmentAddNoteTimeoutInHours: number | null;
}

export interface JobCategory {
  id: string;
  name: string;
  divisionId: number;
}

export interface JobPhoto {
  url: string;
  thumbnailUrl: string | null;
  text: string | null;
  createdAt: string;
  createdBy: { firstname: string; lastname: string };
}

export interface Job {
  id: string;
  name: string;
  workOrder: string;
  createdAt: string;
  createdBy: PersonRef;
  status: JobStatus;
  location: string;
  category: JobCategory;
  userJobs: { user: PersonRef }[];
  /**
   * Repeats the id inside `division`, and the category carries one too. The types do not tie the
   * three together, so whoever builds a job has to set them alike.
   */
  divisionId: number;
  division: Division;
  photos: JobPhoto[];
}

/** One question view; `__typename` names its kind, the other fields are the kind's. */
export interface QuestionView {
  __typename: string;
  /**
   * Any field name is accepted and reads as `unknown`: a misspelt field is not caught by the
   * compiler, and a value must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface RuleAction {
  /**
   * The optional fields below are not bound to particular names, so the compiler does not notice
   * when an action lacks one that its kind needs.
   */
  __typename: "DoneAction" | "BackToDashboardAction" | "StopAction" | "NextAction" | "CloseAndLaunchWorkflowAction" | "CompleteAndLaunchWorkflowAction";
  type?: string;
  id?: string;
  assessmentType?: string;
}

export interface QuestionRule {
  /** A JsonLogic expression written as JSON. */
  rule: string;
  action: RuleAction;
  escalation: { type: string } | null;
}

export interface Question {
  id: string;
  categoryId: string;
  view: QuestionView[];
  rules: QuestionRule[];
}

export interface Template {
  id: string;
  name: string;
  /**
   * A reference by id into `questions`; nothing in the type makes sure that such a question
   * exists.
   */
  firstQuestionId: string;
  notesQuestionId: string | null;
  assessmentType: string;
  icons: string[];
  categories: { id: string; name: string }[];
  questions: Question[];
}

/**
 * Kept apart from WorkflowCategory so that assessments and assignments can carry a category's name
 * and colour without its whole list of templates.
 */
export interface WorkflowCategoryColours {
  name: string;
  color: string;
}

/** A division's category of workflows with its templates, as the prefetch reads it. */
export interface WorkflowCategory extends WorkflowCategoryColours {
  description: string;
  divisionId: number;
  templates: Template[];
}

export interface AnswerPhoto {
  url: string | null;
  thumbnailUrl: string | null;
  createdAt: string | null;
}

export interface Flag {
  reason: string | null;
  priority: FlagPriority;
}

export interface Answer {
  createdAt: string;
  status: AnswerStatus;
  /**
   * Each entry belongs to one view of the question. `response` may be empty when the view collects
   * photos only, as "veh-checks-photos" does in the tests.
   */
  responses: { viewId: string; response: string[]; photos: AnswerPhoto[] }[];
  type: AnswerType | null;
  questionContent: { question: Question; flag: Flag | null };
}

/**
 * `value` is a string even for a list, which is stored as JSON text such as '["tyres"]'.
 */
export interface WorkingMemoryItem {
  questionId: string;
  viewId: string;
  value: string;
}

/**
 * `originatingId` is the question the user came from, and null for the first. Going from
 * "veh-checks" to "veh-sign" gives null → "veh-checks", then "veh-checks" → "veh-sign".
 */
export interface QuestionLogItem {
  originatingId: string | null;
  currentId: string;
}

export interface Assessment {
  id: string;
  status: AssessmentStatus;
  createdAt: string;
  createdBy: PersonRef;
  answers: Answer[];
  templateV2: Template & { workflowCategory: WorkflowCategoryColours };
  workingMemory: { items: WorkingMemoryItem[] };
  /**
   * `currentPosition` is a zero-based index into `items`: 0 for a new assessment with one entry, 1
   * once a second question is open.
   */
  questionLog: { items: QuestionLogItem[]; currentPosition: number };
  review: { reviewedBy: { firstname: string; lastname: string }; reviewedAt: string } | null;
}

export interface Assignment {
  id: string;
  assignmentId: string;
  divisionId: number;
  workItem: Job | null;
  workflowTemplate: { name: string; assessmentType: string; workflowCategory: WorkflowCategoryColours };
  assignedBy: PersonRef;
  assignedTo: PersonRef;
  /**
   * Null until an assessment is created that names this assignment; `completedAt` is likewise
   * filled when that assessment is finished.
   */
  assessmentId: string | null;
  dueDate: string | null;
  completedAt: string | null;
  message: string | null;
  status: AssignedStatus;
  createdAt: string;
  updatedAt: string;
}

export interface Media {
  name: string;
  url: string;
}
