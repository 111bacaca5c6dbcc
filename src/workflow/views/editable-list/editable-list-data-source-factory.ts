import type { QuestionMixin_View_EditableList_Source } from "../../../graphql/generated/question-mixin-view";
import type { AnalyticsService } from "../../../analytics/analytics-service";
import { TechnicianListDataSource, type Job, type JobsService } from "../../../jobs";
import type { EditableListDataSource } from "../../../widgets/editable-list/editable-list-data-source";
import type { EditableListItem, ListPerson } from "../../../widgets/editable-list/editable-list-item";
import { ActiveUserListDataSource, DefaultListDataSource } from "./editable-list-data-source";

export const TECHNICIANS_LIST_SOURCE = "TechniciansListSource";
export const ACTIVE_USERS_LIST_SOURCE = "ActiveUsersListSource";

/** The services an editable list's people come from; the registry's entries are these. */
export interface EditableListSourceServices {
  /** The signed-in user's record (`AuthService.user`). */
  readonly currentUser: () => { readonly sub: string | null; readonly hideWork: boolean | null } | null;
  readonly jobs: Pick<JobsService, "getJob" | "addUsersToJob">;
  /** `PrefetchService`: the technicians of a division. */
  readonly technicians: { techsByDivision(divisionId: number): Promise<readonly ListPerson[]> };
  /** `PrefetchCommonDataService`: the user's supervisor and the active users of a division. */
  readonly commonData: {
    supervisor(): Promise<{ readonly sub: string | null } | null>;
    activeUsers(divisionId: number): Promise<readonly ListPerson[]>;
  };
  /** Where people left out of a list (no sub) are reported. */
  readonly analytics: Pick<AnalyticsService, "expectedError">;
  /** `PrefetchHideWorkService`: the jobs of a user in hide-work mode. */
  readonly hideWorkJobs: { jobs(): readonly { readonly id: string; readonly divisionId: number }[] };
}

/** True for the source types that have people (and a controller); any other type shows nothing. */
export function isKnownListSource(source: QuestionMixin_View_EditableList_Source): boolean {
  return source.type === TECHNICIANS_LIST_SOURCE || source.type === ACTIVE_USERS_LIST_SOURCE;
}

function requireJob(services: EditableListSourceServices, jobId: string): Job {
  const job = services.jobs.getJob(jobId);
  if (job === null) throw new Error("The workflow's job is not among the held jobs");
  return job;
}

/**
 * The people of an editable list, by the view's source type. The workers
 * list needs the workflow's job among the held jobs and fails without it
 * (the view then keeps its loading indicator).
 */
export async function createEditableListDataSource(jobId: string, source: QuestionMixin_View_EditableList_Source, services: EditableListSourceServices): Promise<EditableListDataSource<EditableListItem>> {
  switch (source.type) {
    case TECHNICIANS_LIST_SOURCE: {
      const job = requireJob(services, jobId);
      const technicians = await services.technicians.techsByDivision(job.division.id);
      return new TechnicianListDataSource(services.currentUser()?.sub ?? null, job, technicians, services.jobs, services.analytics);
    }
    case ACTIVE_USERS_LIST_SOURCE: {
      const supervisor = await services.commonData.supervisor();
      const isHideWork = services.currentUser()?.hideWork === true;
      const divisionId = isHideWork ? services.hideWorkJobs.jobs().find((job) => job.id === jobId)?.divisionId : services.jobs.getJob(jobId)?.division.id;
      const activeUsers = divisionId === undefined ? [] : await services.commonData.activeUsers(divisionId);
      return new ActiveUserListDataSource(supervisor?.sub ?? null, activeUsers);
    }
    default:
      return new DefaultListDataSource();
  }
}
