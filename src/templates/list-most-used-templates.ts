import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import type { OperationDescriptor } from "../graphql/codec/operation";
import { MostUsedTemplatesArguments, MostUsedTemplatesQuery } from "../graphql/generated/most-used-templates-query";
import { MostUsedTemplates_Query } from "../graphql/generated/workflow-content-results";

/** The templates the user starts most often in a division; one cache entry per user and division. */
export class ListMostUsedTemplates extends ApiQuery<MostUsedTemplates_Query, MostUsedTemplatesArguments> {
  constructor(options: QueryOptions) {
    super(options, MostUsedTemplates_Query);
  }

  override modifyQueryForKey(operation: OperationDescriptor<MostUsedTemplates_Query, MostUsedTemplatesArguments>) {
    const { userId, divisionId } = operation.variables;
    return new MostUsedTemplatesQuery(MostUsedTemplatesArguments.create({ userId, divisionId, limit: null, startDate: "" }));
  }
}
