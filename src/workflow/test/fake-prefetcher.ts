/*
 * Answers prefetch queries from plain fields in memory or with fixed empty results, so a test
 * decides what a view finds by filling the fields before the view asks. The fields are read at the
 * call, and the result comes in a promise that is already resolved, which still reaches an
 * awaiting caller only in a later microtask. Changing a field notifies no listener.
 */
import { QueryResult } from "../../cache/query-result";
import type { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { Supervisor, Technician, type PrefetchServiceInterface } from "../../prefetcher";
import { ChangeNotifier } from "../../utils/change-notifier";

/** Prefetched reference data set by hand: a supervisor, active users and division records by division id. */
export class FakePrefetcher extends ChangeNotifier implements PrefetchServiceInterface {
  supervisorRecord: Supervisor | null = null;
  readonly activeUsersByDivision = new Map<number, Technician[]>();
  readonly divisions = new Map<number, JobMixin_Division>();

  prefetch(): Promise<QueryResult<unknown>> {
    return Promise.resolve(QueryResult.success(null));
  }

  getTemplate(): Promise<null> {
    return Promise.resolve(null);
  }

  getTemplateCategory(): Promise<null> {
    return Promise.resolve(null);
  }

  /**
   * A division without an entry gives a new empty list; a known one gives the stored array itself,
   * so changing that array later also changes what the caller holds.
   */
  activeUsers(divisionId: number): Promise<readonly Technician[]> {
    return Promise.resolve(this.activeUsersByDivision.get(divisionId) ?? []);
  }

  supervisor(): Promise<Supervisor | null> {
    return Promise.resolve(this.supervisorRecord);
  }

  /**
   * Copies the map's values in the order they were added, so a division added later is missing
   * from a list already handed out.
   */
  availableDivisions(): Promise<readonly JobMixin_Division[]> {
    return Promise.resolve([...this.divisions.values()]);
  }

  divisionProperties(divisionId: number): Promise<JobMixin_Division | null> {
    return Promise.resolve(this.divisions.get(divisionId) ?? null);
  }

  workflowCategories(): Promise<[]> {
    return Promise.resolve([]);
  }

  hasSuccessfullyFinished(): boolean {
    return true;
  }

  resetProgress(): void {
    // No progress figure.
  }
}

export function technician(sub: string | null, firstname: string, lastname: string, roles: readonly string[] | null = null): Technician {
  return Technician.create({ sub, firstname, lastname, roles });
}

/**
 * Fields left out take the defaults: `supervisor({ sub: "sup-2" })` is Sam Boss with sub "sup-2"
 * and a null phone.
 */
export function supervisor(fields: { sub?: string; firstname?: string; lastname?: string; phone?: string | null }): Supervisor {
  return Supervisor.create({ sub: fields.sub ?? "sup-1", firstname: fields.firstname ?? "Sam", lastname: fields.lastname ?? "Boss", phone: fields.phone ?? null });
}
