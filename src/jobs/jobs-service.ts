import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { LoginScopedService } from "../broker/login-scoped-service";
import type { MessageBroker } from "../broker/message-broker";
import type { QueryCache } from "../cache/query-cache";
import { QueryResult } from "../cache/query-result";
import type { CreateJobInput } from "../graphql/generated/create-job-input";
import type { GetJobs_Query_JobsByUser } from "../graphql/generated/get-jobs-query";
import { JobMixin_CreatedBy, JobMixin_Category, JobMixin_UserJobs, JobMixin_UserJobs_User, type JobMixin, type JobMixin_Division } from "../graphql/generated/job-mixin";
import type { JobStatus } from "../graphql/generated/job-status";
import { UpdateJob_Mutation_UpdateJob } from "../graphql/generated/update-job-mutation";
import type { TechnicianMixin } from "../graphql/generated/technician-mixin";
import type { MutationService } from "../mutation/mutation-service";
import type { AuthService } from "../session/auth-service";
import { UtcDate } from "../utils/ext/utc-date";
import { AddUsersToJob } from "./add-users/add-users-to-job";
import { CreateJob } from "./create/create-job";
import type { CreateJobDTO } from "./create-job-dto";
import { Job } from "./job";
import type { ListJobs } from "./list-jobs";
import { UpdateJob } from "./update/update-job";

export interface JobsServiceDependencies {
  readonly listJobs: ListJobs;
  readonly mutationService: MutationService;
  readonly queryCache: QueryCache;
  readonly analytics: AnalyticsService;
  readonly broker: MessageBroker;
  readonly authService: AuthService;
}

/** The fields of a person taken over onto a job (a division's active user has more). */
export type JobPerson = Pick<TechnicianMixin, "sub" | "firstname" | "lastname">;

/** The record type of a job in the query cache, as the documents' fragment names it. */
const JOB_RECORD_TYPE = "Job";

export const USER_NOT_LOGGED_IN = "Unable to create work item; User is not logged in";

/**
 * Newest first by createdAt, compared as text: time order for the one
 * ISO-8601 form (`toISOString()`) that the device and the server write.
 */
function byCreatedAtDescending(a: Job, b: Job): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

function toUser(person: JobPerson): JobMixin_UserJobs_User {
  return JobMixin_UserJobs_User.create({ sub: person.sub, firstname: person.firstname, lastname: person.lastname });
}

/**
 * The signed-in user's jobs, loaded page by page and held in memory, and the
 * queued writes of jobs with the cache updates they make. One per process.
 * Listeners are told synchronously after each change. The held list is one
 * instance shared by every reader.
 */
export class JobsService extends LoginScopedService<JobsServiceDependencies> {
  private _result: QueryResult<Job[]> | null = null;
  private _nextToken: string | null = null;
  /** The first page's items last merged and the result that made: the same cached page read again changes nothing. */
  private _mergedPage: { readonly items: readonly JobMixin[]; readonly result: QueryResult<Job[]> } | null = null;
  // One object, so a view reading the result sees the same value until it changes.
  private readonly _loading = QueryResult.loading<Job[]>();

  /** The held jobs; loading when nothing is held. The same object until the held result changes. */
  get result(): QueryResult<Job[]> {
    return this._result ?? this._loading;
  }

  /**
   * Loads the first page (cached first, then the server's) and merges each
   * answer into the held list. A cached page that is the one already merged
   * (held by `holdCachedJobs`, or by an earlier load) leaves the held result
   * and tells nobody: the list is not drawn twice for the same jobs.
   */
  getJobs(sub: string): Promise<void> {
    return this.loadFirstPage(sub, (page) => this.mergedFirstPage(page));
  }

  /**
   * Holds the user's cached first page when nothing is held yet, without
   * asking the server: start-up calls it for a session that opens on the
   * dashboard, so the list is there for the page's first render. Listeners
   * are told when it holds the page. A cached page that cannot be read is
   * left for `getJobs`, which reads the same entry and reports it.
   */
  async holdCachedJobs(sub: string): Promise<void> {
    if (this.isHoldingResult()) return;
    let page: GetJobs_Query_JobsByUser | null;
    try {
      page = await this.dependencies.listJobs.cachedFirstPage(sub);
    } catch {
      return;
    }
    // The page's own load may have delivered while the cache was read.
    if (page === null || this.isHoldingResult()) return;
    this._nextToken = page.nextToken ?? null;
    this._result = this.mergedFirstPage(page.items);
    this.notifyListeners();
  }

  /** The list's refresh: loads the first page and holds it alone, in server order; later pages come back by paging. */
  resetJobs(sub: string): Promise<void> {
    return this.loadFirstPage(
      sub,
      (page) => QueryResult.success(page.map((item) => Job.fromMixin(item))),
      () => {
        this.dependencies.analytics.track(AnalyticsEvent.debugEvent, { [AnalyticsProperty.description]: "job(s) reset" });
      },
    );
  }

  /**
   * Loads the page after the cursor and merges it. After the last page there
   * is no cursor: the held result is returned and nothing is fetched. Gives
   * the page's last result; failures leave the held list as it was.
   */
  async nextPage(sub: string): Promise<QueryResult<Job[]>> {
    const cursor = this._nextToken;
    if (cursor === null) return this.result;
    let last: QueryResult<Job[]> = this.result;
    await this.dependencies.listJobs.fetchJobs(sub, cursor, (result) => {
      last = result.mapSuccess((page) => (page?.items ?? []).map((item) => Job.fromMixin(item)));
      result.use(
        () => undefined,
        (page) => {
          this._nextToken = page?.nextToken ?? null;
          if (this._result?.kind === "success") this._result = QueryResult.success(this.combineJobs(page?.items ?? []));
          this.notifyListeners();
        },
        () => undefined,
        () => undefined,
      );
    });
    return last;
  }

  /** The held job with the id; null when none is held. */
  getJob(jobId: string): Job | null {
    return this.heldJobs()?.find((job) => job.id === jobId) ?? null;
  }

  /** How many held jobs have the status; a job of a status the client does not know counts for neither. */
  jobCountWith(status: JobStatus): number {
    return this.heldJobs()?.filter((job) => job.status === status).length ?? 0;
  }

  /**
   * Queues a new job in the signed-in user's name and gives its id, made on
   * the device: the job, its empty photo list and assessment page are on
   * the device at once and keep that id on the server.
   */
  async createJob(categoryId: string, job: CreateJobDTO): Promise<string> {
    const user = this.dependencies.authService.user;
    if (!user?.sub) throw new Error(USER_NOT_LOGGED_IN);
    const mutation = new CreateJob({
      categoryId,
      createdAt: UtcDate.toUtcIso(new Date()),
      job,
      userSub: user.sub,
      userFirstname: user.firstname,
      userLastname: user.lastname,
    });
    await this.dependencies.mutationService.execute(mutation);
    const jobId = mutation.arguments.id ?? "";
    this.dependencies.analytics.track(AnalyticsEvent.jobCreated, { [AnalyticsProperty.jobId]: jobId });
    return jobId;
  }

  /** Queues the job's name, category, location, status and work order. */
  async updateJob(job: JobMixin): Promise<void> {
    await this.dependencies.mutationService.execute(new UpdateJob(UpdateJob_Mutation_UpdateJob.fromJson(Job.fromMixin(job).toJson())));
  }

  /**
   * Sets the status of the held job (in place, so every screen holding it
   * shows it at once) and queues the change. When the change cannot be
   * queued (its optimistic step or its storing fails) the job, its held copy
   * and its cached record get the old status back and listeners are told, so no screen keeps a status the
   * server will never get; the failure goes on to the caller.
   */
  async updateJobStatus(job: Job, status: JobStatus): Promise<void> {
    const previous = job.status;
    job.status = status;
    try {
      await this.updateJob(job);
    } catch (error) {
      job.status = previous;
      // The optimistic step may have run before the storing failed: the held copy and the cached record go back too.
      await this.updateJobOptimisticUpdate(job).catch((rewriteError: unknown) => this.dependencies.analytics.unexpectedError(rewriteError));
      this.notifyListeners();
      throw error;
    }
  }

  /** Queues the job's complete new set of people (it replaces them; it does not add). */
  async addUsersToJob(jobId: string, people: readonly JobPerson[]): Promise<void> {
    await this.dependencies.mutationService.execute(new AddUsersToJob(jobId, people.map(toUser)));
  }

  /**
   * The optimistic step of a new job: it goes to the top of the user's cached
   * first page and of the held list, made active with its creator as its one
   * person. A failure to write the cache propagates; the held list stays.
   */
  async addJob(
    input: CreateJobInput,
    categoryName: string,
    categoryId: string,
    createdAt: string,
    division: JobMixin_Division,
    firstname: string,
    lastname: string,
    sub: string,
  ): Promise<void> {
    if (input.id === null) throw new Error("A new job needs the id made on the device");
    const creator = { sub, firstname, lastname };
    const job = Job.fromMixin({
      id: input.id,
      name: input.name,
      workOrder: input.workOrder,
      createdAt,
      createdBy: JobMixin_CreatedBy.create(creator),
      status: "active",
      location: input.location,
      category: JobMixin_Category.create({ id: categoryId, name: categoryName, divisionId: division.id }),
      userJobs: [JobMixin_UserJobs.create({ user: toUser(creator) })],
      divisionId: division.id,
      division,
    });
    await this.dependencies.listJobs.addJobToCache(sub, job);
    const held = this.heldJobs();
    if (held) held.unshift(job);
    this._result = QueryResult.success(held ?? [job]);
    this.notifyListeners();
  }

  /** Puts a job at the top of the user's cached first page; the held list is unchanged. */
  addJobToCache(sub: string, job: JobMixin): Promise<void> {
    return this.dependencies.listJobs.addJobToCache(sub, Job.fromMixin(job));
  }

  /**
   * Rewrites the job's cached record, when the cache has one, and replaces a
   * held job of the same id in place (listeners are told only then).
   */
  async updateJobOptimisticUpdate(job: JobMixin): Promise<void> {
    const updated = Job.fromMixin(job);
    await this.dependencies.queryCache.updateFragment(JOB_RECORD_TYPE, updated.toJson());
    const held = this.heldJobs();
    const index = held?.findIndex((candidate) => candidate.id === updated.id) ?? -1;
    if (!held || index < 0) return;
    held[index] = updated;
    this._result = QueryResult.success(held);
    this.notifyListeners();
  }

  /** Replaces the people of a held job (on the held instance) and rewrites it; nothing for a job not held. */
  async addUsersToJobOptimisticUpdate(jobId: string, users: readonly JobPerson[]): Promise<void> {
    const job = this.getJob(jobId);
    if (!job) return;
    job.userJobs = users.map((user) => JobMixin_UserJobs.create({ user: toUser(user) }));
    await this.updateJobOptimisticUpdate(job);
  }

  protected dropResults(): void {
    this._result = null;
    this._mergedPage = null;
  }

  private isHoldingResult(): boolean {
    return this._result !== null;
  }

  private heldJobs(): Job[] | null {
    return this._result?.kind === "success" ? this._result.withDefault([]) : null;
  }

  private loadFirstPage(sub: string, toResult: (items: GetJobs_Query_JobsByUser["items"]) => QueryResult<Job[]>, afterEach?: () => void): Promise<void> {
    return this.dependencies.listJobs.fetchJobs(sub, null, (result) => {
      const next = result.use<QueryResult<Job[]>>(
        () => QueryResult.loading(),
        (page) => {
          this._nextToken = page?.nextToken ?? null;
          return toResult(page?.items ?? []);
        },
        (message) => QueryResult.error(message),
        () => QueryResult.offlineCacheMiss(),
      );
      afterEach?.();
      if (next === this._result) return;
      this._result = next;
      this.notifyListeners();
    });
  }

  /**
   * The held list with the first page merged in; the held result itself
   * when it was made from this very page (a cached read gives the same
   * items while none of their records changed).
   */
  private mergedFirstPage(items: readonly JobMixin[]): QueryResult<Job[]> {
    const merged = this._mergedPage;
    if (merged?.items === items && merged.result === this._result) return merged.result;
    const result = QueryResult.success(this.combineJobs(items));
    this._mergedPage = { items, result };
    return result;
  }

  /**
   * The held list (a copy; empty unless a success is held) with the page
   * merged in by id, newest first. Ids are looked up in a map: a cached first
   * page can hold a thousand jobs, and a search per job made that quadratic.
   */
  private combineJobs(items: readonly JobMixin[]): Job[] {
    const jobs = [...(this.heldJobs() ?? [])];
    const indexById = new Map<string, number>();
    jobs.forEach((job, index) => {
      if (!indexById.has(job.id)) indexById.set(job.id, index);
    });
    for (const item of items) {
      const job = Job.fromMixin(item);
      const index = indexById.get(job.id);
      if (index === undefined) {
        indexById.set(job.id, jobs.length);
        jobs.push(job);
      } else {
        jobs[index] = job;
      }
    }
    return jobs.sort(byCreatedAtDescending);
  }
}
