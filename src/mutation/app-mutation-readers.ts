import type { MutationReaders } from "./mutation-readers";

/**
 * The reader of each mutation kind the app stores, by its "type" (one of
 * `MUTATION_TYPE_NAMES`). The main side and the worker both rebuild records
 * through this table, so a kind is added here when it is built.
 */
export const APP_MUTATION_READERS: MutationReaders = {};
