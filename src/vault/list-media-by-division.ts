import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import { MediaByDivision_Query, type MediaByDivisionArguments } from "../graphql/generated/media-by-division-query";

/** The documents of a division's vault ("media_by_division"). */
export class ListMediaByDivision extends ApiQuery<MediaByDivision_Query, MediaByDivisionArguments> {
  constructor(options: QueryOptions) {
    super(options, MediaByDivision_Query);
  }
}
