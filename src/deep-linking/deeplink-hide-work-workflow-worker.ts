import { WorkflowCategory, WorkflowRouteArgs, type AssessmentService } from "../assessments";
import type { PrefetchHideWorkService } from "../prefetcher";
import type { DeeplinkHideWorkWorkflowArgs } from "./deeplink-workflow-args";
import { found, type DeeplinkWorkflowWorkerInterface } from "./deeplink-workflow-worker-interface";

/** A hide-work link: a new assessment on the division's own job; no job is created. */
export class DeeplinkHideWorkWorkflowWorker implements DeeplinkWorkflowWorkerInterface {
  constructor(
    private readonly assessmentService: Pick<AssessmentService, "createAssessment">,
    private readonly prefetchHideWorkService: Pick<PrefetchHideWorkService, "getTemplate" | "divisionProperties" | "getTemplateCategory" | "jobs">,
    private readonly isUserHideWork: boolean,
    private readonly args: DeeplinkHideWorkWorkflowArgs,
  ) {}

  validate(): void {
    if (this.args.group === null) throw new Error("missing division");
    if (this.args.workflowId === null) throw new Error("missing assessment type");
    if (!this.isUserHideWork) throw new Error("user is not in workflow first org");
  }

  async create(): Promise<WorkflowRouteArgs> {
    const prefetch = this.prefetchHideWorkService;
    const divisionId = found(this.args.group, "division id");
    const templateId = found(this.args.workflowId, "template id");
    const template = found(await prefetch.getTemplate(templateId, divisionId), "template");
    const division = found(await prefetch.divisionProperties(divisionId), "division");
    const workflowCategory = found(await prefetch.getTemplateCategory(templateId, divisionId), "workflow category");
    const job = found(
      prefetch.jobs().find((candidate) => candidate.divisionId === divisionId),
      "job",
    );
    const assessmentId = await this.assessmentService.createAssessment({
      divisionId: division.id,
      jobId: job.id,
      workflowCategory: WorkflowCategory.fromWorkflowCatWithTemplate(workflowCategory).toAssessmentWorkflowCategory(),
      template,
    });
    return new WorkflowRouteArgs({ assessmentId, jobId: job.id });
  }
}
