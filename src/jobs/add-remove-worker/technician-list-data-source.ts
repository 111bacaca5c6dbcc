import type { AnalyticsService } from "../../analytics/analytics-service";
import { PEOPLE_TEXTS, type EditableListDataSource } from "../../widgets/editable-list/editable-list-data-source";
import { EditableListItem, peopleWithSub, type ListPerson, type PersonWithSub } from "../../widgets/editable-list/editable-list-item";
import type { Job } from "../job";
import type { JobPerson, JobsService } from "../jobs-service";

/** A worker of the job, from the technicians of its division; the signed-in user and the job's creator are locked. */
export class TechnicanListItem extends EditableListItem {}

/**
 * The job's workers: the list starts with them, locked ones (the signed-in
 * user and the job's creator) first, and offers the technicians of the job's
 * division. A selection's step replaces the job's workers with it. People
 * without a sub are left out and reported (their count, no names).
 */
export class TechnicianListDataSource implements EditableListDataSource<TechnicanListItem> {
  readonly initialItems: readonly TechnicanListItem[];
  readonly allItems: readonly TechnicanListItem[];
  readonly texts = PEOPLE_TEXTS;

  constructor(
    private readonly currentUserSub: string | null,
    private readonly job: Job,
    technicians: readonly ListPerson[],
    private readonly jobsService: Pick<JobsService, "addUsersToJob">,
    analytics: Pick<AnalyticsService, "expectedError">,
  ) {
    const report = (what: string) => (count: number) => {
      void analytics.expectedError(`${what} without a sub left out of the workers list`, { debugDescription: `job ${job.id}: ${count}` });
    };
    const workers = peopleWithSub(
      job.userJobs.map((entry) => entry.user),
      report("Workers of the job"),
    ).map((user) => this.mapTech(user));
    this.initialItems = [...workers.filter((item) => item.locked), ...workers.filter((item) => !item.locked)];
    this.allItems = peopleWithSub(technicians, report("Technicians of the division")).map((user) => this.mapTech(user));
  }

  private mapTech(user: PersonWithSub<ListPerson>): TechnicanListItem {
    const locked = user.sub === this.currentUserSub || user.sub === this.job.createdBy.sub;
    return new TechnicanListItem(user.sub, user.firstname, user.lastname, locked);
  }

  onUpdate(selection: readonly TechnicanListItem[]): () => Promise<void> {
    const people: JobPerson[] = selection.map((item) => ({ sub: item.sub, firstname: item.firstname, lastname: item.lastname }));
    return () => this.jobsService.addUsersToJob(this.job.id, people);
  }
}
