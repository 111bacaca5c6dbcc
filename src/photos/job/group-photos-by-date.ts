import { dateToCalendarString } from "../../localization/date";
import type { Localization } from "../../localization/localize";
import type { JobPhoto } from "./job-photo";
import { sortPhotosForJob } from "./sort-photos-for-job";

/**
 * The photos newest first, grouped under their local day's title ("today",
 * "yesterday" in the current language, else the date as MM/dd/yy). Titles
 * come in the order of their newest photo; each group keeps the sorted order.
 */
export function groupPhotosByDate(localization: Localization, photos: readonly JobPhoto[]): Map<string, JobPhoto[]> {
  const groups = new Map<string, JobPhoto[]>();
  for (const photo of sortPhotosForJob(photos)) {
    const title = dateToCalendarString(localization, new Date(photo.createdAt));
    const group = groups.get(title);
    if (group) group.push(photo);
    else groups.set(title, [photo]);
  }
  return groups;
}
