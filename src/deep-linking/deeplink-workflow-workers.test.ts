import { describe, expect, it } from "vitest";
import { WorkflowRouteArgs } from "../assessments";
import { templateJson } from "../assessments/test/assessment-fixtures";
import { JobMixin_Division } from "../graphql/generated/job-mixin";
import { Prefetcher_JobCategory, WorkflowCategoryWithTemplate } from "../prefetcher";
import { Template } from "../templates";
import { DeeplinkHideWorkWorkflowWorker } from "./deeplink-hide-work-workflow-worker";
import { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "./deeplink-workflow-args";
import { DeeplinkWorkflowWorker } from "./deeplink-workflow-worker";

const template = Template.fromJson(templateJson());
const division = JobMixin_Division.create({ id: 11, name: "Northwind Field Services", organizationId: "org-1", emergencyPhone: null, emergencyName: "Control", assessmentAddNoteTimeoutInHours: 48 });
const category = WorkflowCategoryWithTemplate.create({ name: "Safety", description: "", color: "#ff0000", divisionId: 11, templates: [template] });

/** The prefetched data of division 11 and the services the workers write through, recording what was created. */
function services() {
  const created: { jobs: unknown[]; assessments: unknown[] } = { jobs: [], assessments: [] };
  const prefetch = {
    getTemplate: (id: string, divisionId: number) => Promise.resolve(id === "field-risk-assessment" && divisionId === 11 ? template : null),
    divisionProperties: (divisionId: number) => Promise.resolve(divisionId === 11 ? division : null),
    getTemplateCategory: () => Promise.resolve(category),
    jobCategories: () => Promise.resolve([Prefetcher_JobCategory.create({ id: "jc-11-electrical", name: "Electrical", divisionId: 11 })]),
    jobs: () => [{ id: "job-hw-01", divisionId: 11 }],
  };
  const jobs = {
    createJob: (categoryId: string, job: unknown) => {
      created.jobs.push({ categoryId, job });
      return Promise.resolve("job-new");
    },
  };
  const assessments = {
    createAssessment: (values: { divisionId: number; jobId: string; workflowCategory: { name: string; color: string } }) => {
      created.assessments.push({ divisionId: values.divisionId, jobId: values.jobId, category: values.workflowCategory.name });
      return Promise.resolve("asm-new");
    },
  };
  return { prefetch, jobs, assessments, created };
}

const complete = { group: 11, workflowId: "field-risk-assessment", workCategory: "jc-11-electrical", workName: "Pump", workLocation: "Yard", workOrder: "WO-1" };

function normalWorker(fields: Partial<typeof complete>, isUserHideWork = false) {
  const s = services();
  return { ...s, worker: new DeeplinkWorkflowWorker(s.prefetch, s.jobs, s.assessments, isUserHideWork, new DeeplinkWorkflowArgs({ isHideWork: false, ...fields })) };
}

function hideWorkWorker(fields: { group?: number | null; workflowId?: string | null }, isUserHideWork = true) {
  const s = services();
  return { ...s, worker: new DeeplinkHideWorkWorkflowWorker(s.assessments, s.prefetch, isUserHideWork, new DeeplinkHideWorkWorkflowArgs({ isHideWork: true, ...fields })) };
}

describe("workflow link validation", () => {
  const without = (...keys: (keyof typeof complete)[]) => Object.fromEntries(Object.entries(complete).filter(([key]) => !keys.includes(key as keyof typeof complete)));
  it.each([
    ["normal", "no division and no template", () => normalWorker(without("group", "workflowId")), "missing division"],
    ["normal", "no template", () => normalWorker(without("workflowId", "workName")), "missing assessment type"],
    ["normal", "a hide-work user", () => normalWorker(without("workCategory"), true), "user is in workflow first org"],
    ["normal", "no job category", () => normalWorker(without("workCategory", "workName")), "missing job category"],
    ["normal", "no job name", () => normalWorker(without("workName", "workLocation")), "missing job name"],
    ["normal", "no job location", () => normalWorker(without("workLocation", "workOrder")), "missing job location"],
    ["normal", "no work order", () => normalWorker(without("workOrder")), "missing job work order"],
    ["hide-work", "no division and no template", () => hideWorkWorker({}), "missing division"],
    ["hide-work", "no template", () => hideWorkWorker({ group: 11 }, false), "missing assessment type"],
    ["hide-work", "a normal user", () => hideWorkWorker({ group: 11, workflowId: "field-risk-assessment" }, false), "user is not in workflow first org"],
  ])("a %s link with %s fails the first check that fails: %s", (_kind, _case, make, message) => {
    expect(() => {
      make().worker.validate();
    }).toThrow(message);
  });
});

describe("workflow link creation", () => {
  it("creates the job from the link's texts in the prefetched category, then the assessment on it", async () => {
    const { worker, created } = normalWorker(complete);
    worker.validate();
    expect(await worker.create()).toEqual(new WorkflowRouteArgs({ assessmentId: "asm-new", jobId: "job-new" }));
    expect(created.jobs).toEqual([
      {
        categoryId: "jc-11-electrical",
        job: expect.objectContaining({ name: "Pump", location: "Yard", workOrder: "WO-1", division, category: { id: "jc-11-electrical", name: "Electrical", divisionId: 11 } }) as unknown,
      },
    ]);
    expect(created.assessments).toEqual([{ divisionId: 11, jobId: "job-new", category: "Safety" }]);
  });

  it("puts a hide-work link's assessment on the division's own job, creating no job", async () => {
    const { worker, created } = hideWorkWorker({ group: 11, workflowId: "field-risk-assessment" });
    worker.validate();
    expect(await worker.create()).toEqual(new WorkflowRouteArgs({ assessmentId: "asm-new", jobId: "job-hw-01" }));
    expect(created.jobs).toEqual([]);
  });

  it.each([
    ["a template the division does not have", { workflowId: "unknown-type" }, "template not found"],
    ["a job category the division does not have", { workCategory: "jc-99" }, "job category not found"],
  ])("fails for %s before creating anything", async (_case, change, message) => {
    const { worker, created } = normalWorker({ ...complete, ...change });
    await expect(worker.create()).rejects.toThrow(message);
    expect(created).toEqual({ jobs: [], assessments: [] });
  });
});
