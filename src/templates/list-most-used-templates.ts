import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import type { QueryResult } from "../cache/query-result";
import type { OperationDescriptor } from "../graphql/codec/operation";
import { MostUsedTemplatesArguments, MostUsedTemplatesQuery } from "../graphql/generated/most-used-templates-query";
import { MostUsedTemplates_Query, type MostUsedTemplates_Query_MostUsedTemplatesV2ByUser } from "../graphql/generated/workflow-content-results";

/** The server is always asked for this many, whatever the caller passes. */
export const MOST_USED_TEMPLATES_LIMIT = 4;

export type MostUsedTemplate = MostUsedTemplates_Query_MostUsedTemplatesV2ByUser;

/** The templates the user starts most often in a division; one cache entry per user and division. */
export class ListMostUsedTemplates extends ApiQuery<MostUsedTemplates_Query, MostUsedTemplatesArguments> {
  constructor(options: QueryOptions) {
    super(options, MostUsedTemplates_Query);
  }

  /**
   * Runs "most_used_templates" (cached result first, then the server's) and
   * hands every result on as the list of templates. `limit` is accepted for
   * the callers' sake and not used: the server is asked for four.
   * Completes after the last result.
   */
  call(
    userId: string,
    onResult: (result: QueryResult<readonly MostUsedTemplate[]>) => unknown,
    divisionId: number,
    _limit?: number | null,
    startDate: string | null = null,
  ): Promise<void> {
    const operation = new MostUsedTemplatesQuery(MostUsedTemplatesArguments.create({ userId, divisionId, limit: MOST_USED_TEMPLATES_LIMIT, startDate }));
    return this.executeQuery(operation, (result) => onResult(result.mapSuccess((data) => data.mostUsedTemplatesV2ByUser)));
  }

  /** The start date changes from day to day and the limit is fixed, so neither takes part in the key. */
  override modifyQueryForKey(operation: OperationDescriptor<MostUsedTemplates_Query, MostUsedTemplatesArguments>) {
    const { userId, divisionId } = operation.variables;
    return new MostUsedTemplatesQuery(MostUsedTemplatesArguments.create({ userId, divisionId, limit: null, startDate: "" }));
  }
}
