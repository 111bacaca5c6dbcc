import { WorkflowRouteArgs } from "../assessments";
import { AssessmentServiceKey } from "../assessments/assessment-service-key";
import { AssessmentsRouteArgs, AssessmentSummaryRouteArgs } from "../assessments/assessments-route-args";
import { JobsServiceKey } from "../jobs";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { PrefetchCommonDataServiceKey, PrefetchHideWorkServiceKey } from "../prefetcher";
import { SelectTemplateRouteArgs } from "../templates";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { Template } from "../templates/template";
import { TemplateServiceKey } from "../templates/template-service";

/** What browser tests reach of the assessments and templates, for tests about a screen rather than the way to it. */
export interface TestAssessmentsHooks {
  /** Loads the signed-in user's most used templates of a division; their ids, or the held result's kind when it is no success. */
  loadMostUsedTemplates(divisionId: number): Promise<string[] | string>;
  /** Queues a new assessment of a held most used template on the job; resolves with its id once it is stored. */
  createAssessment(jobId: string, divisionId: number, templateId: string): Promise<string>;
  /** Loads the job's first page; the held assessments' ids in held order, or the held result's kind when it is no success. */
  listAssessments(jobId: string): Promise<string[] | string>;
  /**
   * Opens the workflow of an assessment of a job of the user's first page, as
   * the screens that lead there do: the jobs and the assessment are loaded
   * first. Resolves once the route is pushed; fails when the assessment is
   * not found.
   */
  openWorkflow(assessmentId: string, jobId: string): Promise<void>;
  /** Opens the job's workflows page, as the job detail pane's "see all" does. */
  openWorkflows(jobId: string): void;
  /** Fetches the assessment into the store (when it holds it not) and opens its summary on top, as the workflows list does. */
  openSummary(assessmentId: string, jobId: string): Promise<void>;
  /** Opens the template selection for the job in the division, as the job detail pane and the hide-work home do (with the hide-work lists). */
  openSelectTemplate(jobId: string, divisionId: number): Promise<void>;
  /** Whether the assessment store holds the assessment. */
  isAssessmentHeld(assessmentId: string): boolean;
}

export function assessmentsTestHooks(registry: ServiceRegistry): TestAssessmentsHooks {
  const templates = () => registry.read(TemplateServiceKey);
  const assessments = () => registry.read(AssessmentServiceKey);
  const sub = () => registry.read(AuthServiceKey).user?.sub ?? "";
  return {
    loadMostUsedTemplates: async (divisionId) => {
      await templates().listMostUsedTemplates(sub(), divisionId);
      const result = templates().mostUsedTemplates;
      return result.kind === "success" ? result.withDefault([]).map((template) => template.id) : result.kind;
    },
    createAssessment: (jobId, divisionId, templateId) => {
      const mostUsed = templates().mostUsedTemplates.withDefault([]).find((template) => template.id === templateId);
      if (!mostUsed) return Promise.reject(new Error(`No most used template ${templateId} is held`));
      return assessments().createAssessment({ divisionId, jobId, workflowCategory: mostUsed.workflowCategory, template: Template.fromFragment(mostUsed) });
    },
    openWorkflow: async (assessmentId, jobId) => {
      await registry.read(JobsServiceKey).getJobs(sub());
      if (!(await assessments().getAssessment(assessmentId))) throw new Error(`No assessment ${assessmentId}`);
      void registry.read(TolvNavigatorKey).pushNamed("workflow", { arguments: new WorkflowRouteArgs({ assessmentId, jobId }) });
    },
    openSummary: async (assessmentId, jobId) => {
      await assessments().getAssessment(assessmentId);
      void registry.read(TolvNavigatorKey).pushNamed("assessmentSummary", { arguments: new AssessmentSummaryRouteArgs({ assessmentId, jobId }) });
    },
    openSelectTemplate: async (jobId, divisionId) => {
      const prefetch = registry.read(PrefetchCommonDataServiceKey);
      const division = await prefetch.divisionProperties(divisionId);
      if (!division) throw new Error(`Division ${String(divisionId)} is not prefetched`);
      const isHideWork = registry.read(AuthServiceKey).user?.hideWork === true;
      const divisions = isHideWork ? await prefetch.availableDivisions() : null;
      const jobs = isHideWork ? registry.read(PrefetchHideWorkServiceKey).jobs() : null;
      void registry.read(TolvNavigatorKey).pushNamed("selectTemplate", { arguments: new SelectTemplateRouteArgs({ jobId, division, divisions, jobs }) });
    },
    isAssessmentHeld: (assessmentId) => assessments().assessment(assessmentId) !== null,
    listAssessments: async (jobId) => {
      await assessments().listAssessmentsByJob(jobId);
      const result = assessments().assessmentsByJob(jobId);
      return result.kind === "success" ? result.withDefault([]).map((assessment) => assessment.id) : result.kind;
    },
    openWorkflows: (jobId) => {
      const held = assessments().assessmentsByJob(jobId).withDefault([]);
      void registry.read(TolvNavigatorKey).pushNamed("assessments", { arguments: new AssessmentsRouteArgs({ assessments: held, jobId }) });
    },
  };
}
