import type { JobPhoto } from "./job-photo";

/**
 * A new list, newest first: createdAt compared as text, the greater first,
 * which is time order for the one ISO-8601 form (`toISOString()`) that the
 * device and the server write. Equal texts keep no guaranteed order.
 */
export function sortPhotosForJob(photos: readonly JobPhoto[]): JobPhoto[] {
  return [...photos].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}
