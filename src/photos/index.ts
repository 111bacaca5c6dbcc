export { JobPhoto } from "./job/job-photo";
export { JobPhotoService } from "./job/job-photo-service";
export { JobPhotoServiceKey } from "./job/job-photo-service-key";
export { mapPhotos } from "./job/map-photos";
export { sortPhotosForJob } from "./job/sort-photos-for-job";
export { groupPhotosByDate } from "./job/group-photos-by-date";
