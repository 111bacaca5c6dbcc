import { PrefetchQueryBase } from "../prefetch-query-base";

/** The hide-work prefetch of the user's jobs. */
export class PrefetchHideWorkQuery extends PrefetchQueryBase {}
