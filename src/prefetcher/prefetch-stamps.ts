/** The secure-storage keys under which each prefetch query keeps the time of its last complete fetch. */
export const PrefetchStamp = {
  lastPrefetch: "lastPrefetch",
  lastBatchHideWorkPrefetch: "lastBatchHideWorkPrefetch",
  lastHideWorkPrefetch: "lastHideWorkPrefetch",
} as const;

export const PREFETCH_STAMP_KEYS: readonly string[] = Object.values(PrefetchStamp);
