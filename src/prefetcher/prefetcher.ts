/**
 * What both prefetchers (normal and hide-work mode) give the screens of the
 * prefetched reference data of the user's divisions.
 */
export interface Prefetcher {
  /** True when the prefetched data is complete and usable. */
  hasSuccessfullyFinished(): boolean;
}
