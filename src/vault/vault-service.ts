import type { MessageBroker } from "../broker/message-broker";
import { LoginScopedService } from "../broker/login-scoped-service";
import { QueryResult } from "../cache/query-result";
import { MediaFilter } from "../graphql/generated/media-filter";
import type { ListMediaByDivision } from "./list-media-by-division";
import { Media } from "./media";

export interface VaultServiceDependencies {
  readonly listMediaByDivision: ListMediaByDivision;
  readonly broker: MessageBroker;
}

/** The division and search text a held list was asked for; its next pages ask for the same. */
interface VaultQuery {
  readonly divisionId: number;
  readonly name: string | null;
}

/** What `result` gives while no list is held; one object, so views reading it as a snapshot see no change. */
const NOTHING_HELD = QueryResult.loading<readonly Media[]>();

function filterOf(name: string | null): MediaFilter {
  return MediaFilter.create({ name, mediaTypes: null });
}

/**
 * The documents of one of the user's divisions, read from the server page by
 * page (never from the cache). One per process. Listeners are told in the
 * turn an answer is applied.
 *
 * Requests are never cancelled, but only the newest list counts: an answer to
 * a first page that a later `getMedia` superseded, or to a next page of a list
 * that has since been replaced, is dropped, so overlapping division changes,
 * searches and load-mores never mix divisions or filters. The held list is
 * the previous user's on no account: it is dropped on logout and on a new
 * sign-in, and answers still under way for that user are dropped with it.
 */
export class VaultService extends LoginScopedService<VaultServiceDependencies> {
  private _result: QueryResult<readonly Media[]> = NOTHING_HELD;
  private _nextToken: string | null = null;
  private _query: VaultQuery | null = null;
  /** Grows with every first page asked for and every drop; an answer of an older generation is stale. */
  private _generation = 0;

  /** The held list, or loading while none is held. It stays while a new load is under way. */
  get result(): QueryResult<readonly Media[]> {
    return this._result;
  }

  /** Whether the held list has a further page. */
  get hasNextPage(): boolean {
    return this._nextToken !== null;
  }

  protected override get dropsOnLogout(): boolean {
    return true;
  }

  protected dropResults(): void {
    this._generation += 1;
    this._result = NOTHING_HELD;
    this._nextToken = null;
    this._query = null;
  }

  /**
   * Loads the first page of the division's documents whose names contain
   * `name` (all of them without one) and makes it the held list; the
   * listeners are told once it is applied. Completes when the answer came.
   */
  async getMedia(divisionId: number, name: string | null = null): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    let isApplied = false as boolean; // set in the callback, which the compiler cannot follow
    await this.dependencies.listMediaByDivision.fetchMedia(divisionId, filterOf(name), null, (page) => {
      if (generation !== this._generation) return;
      isApplied = true;
      this._query = { divisionId, name };
      this._nextToken = page.dataOrNull()?.nextToken ?? null;
      this._result = page.mapSuccess((data) => data.items.map((item) => Media.fromMixin(item)));
    });
    if (isApplied) this.notifyListeners();
  }

  /**
   * Loads the page after the held list's last one, for the division and name
   * of that list's first page, and appends it. Returns a success of the page's
   * documents; sends nothing and returns the held result when there is no
   * further page. A failed page, or one whose list was replaced meanwhile,
   * changes nothing; it returns the failure (loading for a dropped page).
   */
  async getNextPage(): Promise<QueryResult<readonly Media[]>> {
    const cursor = this._nextToken;
    const query = this._query;
    if (cursor === null || query === null) return this.result;
    const generation = this._generation;
    let returned: QueryResult<readonly Media[]> = QueryResult.loading();
    let isApplied = false as boolean; // set in the callback, which the compiler cannot follow
    await this.dependencies.listMediaByDivision.fetchMedia(query.divisionId, filterOf(query.name), cursor, (page) => {
      if (generation !== this._generation || this._nextToken !== cursor) return;
      returned = page.mapSuccess((data) => data.items.map((item) => Media.fromMixin(item)));
      const data = page.dataOrNull();
      if (data === null) return;
      this._nextToken = data.nextToken ?? null;
      this._result = QueryResult.success([...(this._result.dataOrNull() ?? []), ...returned.withDefault([])]);
      isApplied = true;
    });
    if (isApplied) this.notifyListeners();
    return returned;
  }
}

export { VaultServiceKey } from "./vault-service-key";
