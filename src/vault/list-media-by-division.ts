import { ApiQuery } from "../cache/api-query";
import { FetchPolicy } from "../cache/fetch-policy";
import type { QueryOptions } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import {
  MediaByDivision_Query,
  MediaByDivisionArguments,
  MediaByDivisionQuery,
  type MediaByDivision_Query_MediaByDivision,
} from "../graphql/generated/media-by-division-query";
import type { MediaFilter } from "../graphql/generated/media-filter";

/** The documents of a division's vault ("media_by_division"), always from the server. */
export class ListMediaByDivision extends ApiQuery<MediaByDivision_Query, MediaByDivisionArguments> {
  constructor(options: QueryOptions) {
    super(options, MediaByDivision_Query);
  }

  /**
   * Asks for one page and calls back exactly once: with the page, an error,
   * or an offline cache miss when the state forbids the request or the
   * network failed. The cache is written but never read.
   */
  async fetchMedia(
    divisionId: number,
    filterBy: MediaFilter,
    nextToken: string | null,
    callback: (result: QueryResult<MediaByDivision_Query_MediaByDivision>) => unknown,
  ): Promise<void> {
    const operation = new MediaByDivisionQuery(MediaByDivisionArguments.create({ divisionId, nextToken, filterBy }));
    await this.executeQuery(operation, (result) => callback(result.mapSuccess((data) => data.mediaByDivision)), { fetchPolicy: FetchPolicy.fetchOnly });
  }
}
