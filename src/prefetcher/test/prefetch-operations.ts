import type { OperationDescriptor } from "../../graphql/codec/operation";
import { PrefetcherBatchHideWorkArguments, PrefetcherBatchHideWorkQuery } from "../hide-work/prefetcher-batch-hide-work-query";
import { PrefetcherHideWorkArguments, PrefetcherHideWorkQuery } from "../hide-work/prefetcher-hide-work-query";
import { PrefetcherArguments, PrefetcherQuery } from "../prefetcher-query";

/** One descriptor of each prefetch operation, with the variables the prefetchers send. */
export const prefetchOperations: readonly OperationDescriptor<object>[] = [
  new PrefetcherQuery(PrefetcherArguments.create({ divisionIds: [11, 12], username: "field.worker", batchId: 0 })),
  new PrefetcherHideWorkQuery(PrefetcherHideWorkArguments.create({ username: "hidden.worker", userSub: "sub-hidden.worker" })),
  new PrefetcherBatchHideWorkQuery(PrefetcherBatchHideWorkArguments.create({ divisionIds: [11], batchId: 1 })),
];
