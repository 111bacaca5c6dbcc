import { WorkflowCategory, WorkflowRouteArgs, type AssessmentService } from "../assessments";
import { JobMixin_Category } from "../graphql/generated/job-mixin";
import { CreateJobDTO, type JobsService } from "../jobs";
import type { PrefetchService } from "../prefetcher";
import type { DeeplinkWorkflowArgs } from "./deeplink-workflow-args";
import { found, type DeeplinkWorkflowWorkerInterface } from "./deeplink-workflow-worker-interface";

/** A workflow link of a normal-mode user: a new job from the link's texts, and a new assessment on it. */
export class DeeplinkWorkflowWorker implements DeeplinkWorkflowWorkerInterface {
  constructor(
    private readonly prefetchService: Pick<PrefetchService, "getTemplate" | "divisionProperties" | "getTemplateCategory" | "jobCategories">,
    private readonly jobsService: Pick<JobsService, "createJob">,
    private readonly assessmentService: Pick<AssessmentService, "createAssessment">,
    private readonly isUserHideWork: boolean,
    private readonly args: DeeplinkWorkflowArgs,
  ) {}

  validate(): void {
    const { args } = this;
    if (args.group === null) throw new Error("missing division");
    if (args.workflowId === null) throw new Error("missing assessment type");
    if (this.isUserHideWork) throw new Error("user is in workflow first org");
    if (args.workCategory === null) throw new Error("missing job category");
    if (args.workName === null) throw new Error("missing job name");
    if (args.workLocation === null) throw new Error("missing job location");
    if (args.workOrder === null) throw new Error("missing job work order");
  }

  async create(): Promise<WorkflowRouteArgs> {
    const { prefetchService, args } = this;
    const divisionId = found(args.group, "division id");
    const templateId = found(args.workflowId, "template id");
    const template = found(await prefetchService.getTemplate(templateId, divisionId), "template");
    const division = found(await prefetchService.divisionProperties(divisionId), "division");
    const workflowCategory = found(await prefetchService.getTemplateCategory(templateId, divisionId), "workflow category");
    const jobCategories = await prefetchService.jobCategories(division.id);
    const jobCategory = found(
      jobCategories.find((category) => category.id === args.workCategory),
      "job category",
    );
    const job = CreateJobDTO.create({
      division,
      category: JobMixin_Category.create({ id: jobCategory.id, name: jobCategory.name, divisionId: division.id }),
      name: found(args.workName, "job name"),
      location: found(args.workLocation, "job location"),
      workOrder: found(args.workOrder, "job work order"),
    });
    const jobId = await this.jobsService.createJob(jobCategory.id, job);
    const assessmentId = await this.assessmentService.createAssessment({
      divisionId: division.id,
      jobId,
      workflowCategory: WorkflowCategory.fromWorkflowCatWithTemplate(workflowCategory).toAssessmentWorkflowCategory(),
      template,
    });
    return new WorkflowRouteArgs({ assessmentId, jobId });
  }
}
