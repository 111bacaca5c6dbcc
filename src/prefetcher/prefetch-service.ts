import type { QueryResult } from "../cache/query-result";
import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { DivisionDataPrefetcher, type DivisionDataPrefetcherDependencies } from "./division-data-prefetcher";
import type { PrefetchQuery } from "./prefetch-query";
import type { PrefetchServiceInterface } from "./prefetch-service-interface";
import type { PrefetcherData } from "./prefetcher-query";
import type { Prefetcher_JobCategory } from "./prefetcher-job-category";
import type { Supervisor } from "./supervisor";
import type { Technician } from "./technician";

export interface PrefetchServiceDependencies extends DivisionDataPrefetcherDependencies {
  readonly prefetchQuery: PrefetchQuery;
}

/** Who is offered as a technician: users without roles, or with the role "TECH". */
export const TECH_ROLE = "TECH";

/**
 * The normal-mode prefetcher: runs the prefetch of the signed-in user's
 * divisions, reports its progress, and answers the lookups of one division
 * at a time from the cached batches. One per process; on another user's
 * sign-in it drops what it holds and its progress.
 */
export class PrefetchService extends DivisionDataPrefetcher<PrefetcherData, PrefetchServiceDependencies> implements PrefetchServiceInterface {
  private _progress = 0;
  /** Each division's technicians from the held prefetch, kept until the next prefetch or sign-in. */
  private readonly _techsByDivision = new Map<number, readonly Technician[]>();

  /** From 0 to 1: the fraction of the latest run's batches that have arrived; 1 once a prefetch completed. */
  get progress(): number {
    return this._progress;
  }

  /** Drops the prefetched data on every normal sign-in from now on; called once at start-up. */
  initialize(): void {
    this.subscribeToLogin();
  }

  hasSuccessfullyFinished(): boolean {
    return this.divisionResult.kind === "success";
  }

  /**
   * Prefetches every division of the signed-in user and answers the first
   * division's data, or the run's first failure. Fails when nobody is signed in.
   */
  async prefetch(): Promise<QueryResult<PrefetcherData>> {
    const query = this.dependencies.prefetchQuery;
    const divisionIds = this.userDivisionIds();
    const username = this.dependencies.authService.username;
    let complete: () => void = () => undefined;
    const completed = new Promise<void>((resolve) => {
      complete = resolve;
    });
    await query.prefetch(
      divisionIds,
      username,
      (result) => {
        this.loadIcons(result);
        this._progress = query.percentComplete;
        this.scheduleNotification();
      },
      async () => {
        try {
          this._techsByDivision.clear();
          this.divisionResult = await query.getDivisionPrefetchedData(username, divisionIds, divisionIds[0]);
        } finally {
          this._progress = 1;
          this.scheduleNotification();
          complete();
        }
      },
    );
    await completed;
    return this.divisionResult;
  }

  /** Shows 0 % again before a retry of a prefetch that did not succeed. */
  resetProgress(): void {
    if (this.hasSuccessfullyFinished()) return;
    this._progress = 0;
    this.notifyListeners();
  }

  async jobCategories(divisionId: number): Promise<readonly Prefetcher_JobCategory[]> {
    await this.cacheCall(divisionId);
    return this.heldData()?.jobCategoriesByDivisions ?? [];
  }

  /**
   * The division's active users offered as technicians. Once the prefetched
   * data has given them they are kept per division, so screens that ask on
   * every build neither switch the held division nor filter again; a lookup
   * without prefetched data gives an empty list and keeps nothing.
   */
  async techsByDivision(divisionId: number): Promise<readonly Technician[]> {
    const kept = this._techsByDivision.get(divisionId);
    if (kept) return kept;
    const users = await this.activeUsers(divisionId);
    const technicians = this.techsFromActiveUsers(users);
    if (this.heldData() !== null) this._techsByDivision.set(divisionId, technicians);
    return technicians;
  }

  /** The users without roles or with the role "TECH", in order. */
  techsFromActiveUsers(users: readonly Technician[]): Technician[] {
    return users.filter((user) => user.roles === null || user.roles.includes(TECH_ROLE));
  }

  async supervisor(): Promise<Supervisor | null> {
    await this.cacheCallWithDefaultDivision();
    return this.heldData()?.userByUsername ?? null;
  }

  async hasJobCategories(): Promise<boolean> {
    await this.cacheCallWithDefaultDivision();
    return (this.heldData()?.jobCategoriesByDivisions.length ?? 0) > 0;
  }

  async hasAvailableDivisions(): Promise<boolean> {
    await this.cacheCallWithDefaultDivision();
    return (this.heldData()?.divisions.length ?? 0) > 0;
  }

  availableDivisions(): Promise<JobMixin_Division[]> {
    return this.dependencies.prefetchQuery.getDivisions(this.dependencies.authService.username, this.userDivisionIds());
  }

  protected fetchDivisionData(divisionId: number): Promise<QueryResult<PrefetcherData>> {
    return this.dependencies.prefetchQuery.getDivisionPrefetchedData(this.dependencies.authService.username, this.userDivisionIds(), divisionId);
  }

  protected override dropResults(): void {
    super.dropResults();
    this._techsByDivision.clear();
    // A new user's prefetch starts from nothing: their overlay shows until their own data is in.
    this._progress = 0;
  }

  /** The held division, else the user's first; a user without divisions has nothing to switch to. */
  private async cacheCallWithDefaultDivision(): Promise<void> {
    const divisionId = this.heldData()?.divisions[0]?.id ?? this.dependencies.authService.userDivisionIds?.[0];
    if (divisionId !== undefined) await this.cacheCall(divisionId);
  }

  private userDivisionIds(): readonly number[] {
    const divisionIds = this.dependencies.authService.userDivisionIds;
    if (divisionIds === null) throw new Error("The prefetch needs a signed-in user's divisions");
    return divisionIds;
  }
}

export { PrefetchServiceKey } from "./prefetch-service-key";
