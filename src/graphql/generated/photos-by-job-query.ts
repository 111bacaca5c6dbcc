import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText, JOB_PHOTO_FRAGMENT } from "./fragments";
import { JobPhotoMixin } from "./job-photo-mixin";

export const PhotosByJobArguments = defineType("PhotosByJobArguments", {
  jobId: f.text().required,
});
export type PhotosByJobArguments = TypeOf<typeof PhotosByJobArguments>;

export const PhotosByJob_Query_Job_Photos = JobPhotoMixin.carrier("PhotosByJob_Query_Job_Photos");
export type PhotosByJob_Query_Job_Photos = TypeOf<typeof PhotosByJob_Query_Job_Photos>;

export const PhotosByJob_Query_Job = defineType("PhotosByJob_Query_Job", {
  photos: f.list(f.object(() => PhotosByJob_Query_Job_Photos)).required,
});
export type PhotosByJob_Query_Job = TypeOf<typeof PhotosByJob_Query_Job>;

export const PhotosByJob_Query = defineType("PhotosByJob_Query", {
  /** Null when the response carries no job. */
  job: f.object(() => PhotosByJob_Query_Job).optional,
});
export type PhotosByJob_Query = TypeOf<typeof PhotosByJob_Query>;

export const PhotosByJobQuery = defineOperation({
  operationName: "photos_by_job",
  documentText: documentText(
    `query photos_by_job($jobId: ID!) {
  job(id: $jobId) {
    photos {
      ...JobPhoto
    }
  }
}`,
    [JOB_PHOTO_FRAGMENT],
  ),
  variables: PhotosByJobArguments,
  result: PhotosByJob_Query,
});
export type PhotosByJobQuery = InstanceType<typeof PhotosByJobQuery>;
