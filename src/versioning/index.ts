/** The versioning area as other areas use it: the update prompt's record. */
export { LAST_WARNED_KEY, UpdateCache } from "./update-cache";
