import type { JsonObject } from "../graphql/codec/json";
import { CreateJobDTO } from "../jobs/create-job-dto";
import { JobsServiceKey } from "../jobs/jobs-service-key";
import { AddRemoveWorkerRouteArgs } from "../jobs/add-remove-worker-route-args";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";

/** What browser tests reach of the jobs service, to make and load jobs without the job screens. */
export interface TestJobsHooks {
  /** Queues a new job from a `CreateJobDTO`'s JSON; resolves with its id once it is stored. */
  createJob(categoryId: string, job: JsonObject): Promise<string>;
  /** Loads the signed-in user's first page (`getJobs`); the held jobs' ids in held order, or the held result's kind when it is no success. */
  getJobs(): Promise<string[] | string>;
  /** The list's refresh (`resetJobs`), with the same answer. */
  resetJobs(): Promise<string[] | string>;
  /** Opens the job's workers page, as the job detail pane's workers button does. */
  openAddRemoveWorker(jobId: string): void;
}

export function jobsTestHooks(registry: ServiceRegistry): TestJobsHooks {
  const jobs = () => registry.read(JobsServiceKey);
  const sub = () => registry.read(AuthServiceKey).user?.sub ?? "";
  const heldIds = () => {
    const result = jobs().result;
    return result.kind === "success" ? result.withDefault([]).map((job) => job.id) : result.kind;
  };
  return {
    createJob: (categoryId, job) => jobs().createJob(categoryId, CreateJobDTO.fromJson(job)),
    getJobs: async () => {
      await jobs().getJobs(sub());
      return heldIds();
    },
    resetJobs: async () => {
      await jobs().resetJobs(sub());
      return heldIds();
    },
    openAddRemoveWorker: (jobId) => {
      void registry.read(TolvNavigatorKey).pushNamed("addRemoveWorker", { arguments: new AddRemoveWorkerRouteArgs({ jobId }) });
    },
  };
}
