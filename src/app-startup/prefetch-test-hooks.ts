import { PrefetchCommonDataServiceKey } from "../prefetcher/prefetch-common-data-service";
import type { ServiceRegistry } from "../registry/service-registry";

/** What browser tests read of the prefetched reference data, without the screens that show it. */
export interface TestPrefetchHooks {
  /** The names of the division's workflow categories, each with its templates' ids, through the common entry. */
  workflowCategories(divisionId: number): Promise<string[]>;
  /** The ids of the divisions found in the cached batches. */
  availableDivisions(): Promise<number[]>;
}

export function prefetchTestHooks(registry: ServiceRegistry): TestPrefetchHooks {
  const entry = () => registry.read(PrefetchCommonDataServiceKey);
  return {
    workflowCategories: async (divisionId) =>
      (await entry().workflowCategories(divisionId)).map((category) => `${category.name}: ${category.templates.map((template) => template.id).join(", ")}`),
    availableDivisions: async () => (await entry().availableDivisions()).map((division) => division.id),
  };
}
