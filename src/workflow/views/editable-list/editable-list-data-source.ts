import type { Job, JobPerson, JobsService } from "../../../jobs";
import { ActiveUserListItem, TechnicanListItem, type EditableListItem, type ListPerson } from "./editable-list-item";

/** The keys of the list's two texts; null for a list of an unknown source, which shows them empty. */
export interface EditableListTexts {
  readonly addButton: string;
  readonly searchHint: string;
}

const PEOPLE_TEXTS: EditableListTexts = { addButton: "plus_add_someone", searchHint: "add_someone" };

/** Where an editable list's people come from, and what a new selection does. */
export interface EditableListDataSource<T extends EditableListItem> {
  /** The entries chosen at the start. */
  readonly initialItems: readonly T[];
  /** Every entry that can be chosen, in the order the search offers them. */
  readonly allItems: readonly T[];
  readonly texts: EditableListTexts | null;
  /** The step to run later for this selection (when the question is submitted); the latest stands for the whole selection. */
  onUpdate(selection: readonly T[]): () => Promise<void>;
}

const nothingToDo = () => Promise.resolve();

/** People without a sub cannot be told apart, added to a job or answered: they are left out. */
function withSub<P extends ListPerson>(people: readonly P[]): (P & { readonly sub: string })[] {
  return people.filter((person): person is P & { readonly sub: string } => person.sub !== null && person.sub !== "");
}

/**
 * The job's workers: the list starts with them, locked ones (the signed-in
 * user and the job's creator) first, and offers the technicians of the job's
 * division. A selection's step replaces the job's workers with it.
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
  ) {
    const workers = withSub(job.userJobs.map((entry) => entry.user)).map((user) => this.mapTech(user));
    this.initialItems = [...workers.filter((item) => item.locked), ...workers.filter((item) => !item.locked)];
    this.allItems = withSub(technicians).map((user) => this.mapTech(user));
  }

  private mapTech(user: ListPerson & { readonly sub: string }): TechnicanListItem {
    const locked = user.sub === this.currentUserSub || user.sub === this.job.createdBy.sub;
    return new TechnicanListItem(user.sub, user.firstname, user.lastname, locked);
  }

  onUpdate(selection: readonly TechnicanListItem[]): () => Promise<void> {
    const people: JobPerson[] = selection.map((item) => ({ sub: item.sub, firstname: item.firstname, lastname: item.lastname }));
    return () => this.jobsService.addUsersToJob(this.job.id, people);
  }
}

/** The active users of the job's division; the list starts with the user's supervisor when the supervisor is among them. */
export class ActiveUserListDataSource implements EditableListDataSource<ActiveUserListItem> {
  readonly initialItems: readonly ActiveUserListItem[];
  readonly allItems: readonly ActiveUserListItem[];
  readonly texts = PEOPLE_TEXTS;

  constructor(supervisorSub: string | null, activeUsers: readonly ListPerson[]) {
    this.allItems = withSub(activeUsers).map((user) => new ActiveUserListItem(user.sub, user.firstname, user.lastname));
    const supervisor = supervisorSub === null ? undefined : this.allItems.find((item) => item.sub === supervisorSub);
    this.initialItems = supervisor ? [supervisor] : [];
  }

  onUpdate(): () => Promise<void> {
    return nothingToDo;
  }
}

/** A source of a type the app does not know: nobody to choose. */
export class DefaultListDataSource implements EditableListDataSource<EditableListItem> {
  readonly initialItems: readonly EditableListItem[] = [];
  readonly allItems: readonly EditableListItem[] = [];
  readonly texts = null;

  onUpdate(): () => Promise<void> {
    return nothingToDo;
  }
}
