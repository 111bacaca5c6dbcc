import { ApiQuery } from "../../cache/api-query";
import type { QueryCallback, QueryOptions } from "../../cache/query";
import {
  PhotosByJob_Query,
  PhotosByJob_Query_Job,
  PhotosByJob_Query_Job_Photos,
  PhotosByJobArguments,
  PhotosByJobQuery,
} from "../../graphql/generated/photos-by-job-query";
import type { JobPhoto } from "./job-photo";

function photosByJobQuery(jobId: string): PhotosByJobQuery {
  return new PhotosByJobQuery(PhotosByJobArguments.create({ jobId }));
}

/** Each photo as the fragment read back from its JSON, the form the cache stores. */
function asFragments(photos: readonly JobPhoto[]): PhotosByJob_Query_Job_Photos[] {
  return photos.map((photo) => PhotosByJob_Query_Job_Photos.fromJson(photo.toJson()));
}

/** The photos of a job ("photos_by_job"), one cache entry per job. */
export class JobPhotosRequest extends ApiQuery<PhotosByJob_Query, PhotosByJobArguments> {
  constructor(options: QueryOptions) {
    super(options, PhotosByJob_Query);
  }

  /**
   * Only an answer that carries the job is cached: a server that does not
   * know the job yet (a job made offline) must not replace the entry the
   * device made for it.
   */
  override writeToCache(operation: PhotosByJobQuery, value: PhotosByJob_Query | null): Promise<void> {
    if (value?.job == null) return Promise.resolve();
    return super.writeToCache(operation, value);
  }

  /** Runs the query; each result is handed over mapped to the job, null when the answer carries none. */
  makeRequest(jobId: string, callback: QueryCallback<PhotosByJob_Query_Job | null>): Promise<void> {
    return this.executeQuery(photosByJobQuery(jobId), (result) => callback(result.mapSuccess((data) => data.job)));
  }

  /**
   * Appends the photos to the job's cached entry, making the entry (or its
   * job) when there is none, and gives every photo the entry then holds.
   */
  async addPhotosForJob(jobId: string, photos: readonly JobPhoto[]): Promise<readonly PhotosByJob_Query_Job_Photos[]> {
    const operation = photosByJobQuery(jobId);
    const cached = (await this.readFromCache(operation))?.job?.photos ?? [];
    const all = [...cached, ...asFragments(photos)];
    await this.writeJob(operation, all);
    return all;
  }

  /** The photos of the job's cached entry; null when it has none, or one without a job. */
  async cachedJobPhotos(jobId: string): Promise<readonly PhotosByJob_Query_Job_Photos[] | null> {
    return (await this.readFromCache(photosByJobQuery(jobId)))?.job?.photos ?? null;
  }

  /** Replaces the photos of the job's cached entry; nothing when the job has no entry. */
  async replaceJobPhotos(jobId: string, photos: readonly JobPhoto[]): Promise<void> {
    const operation = photosByJobQuery(jobId);
    if ((await this.readFromCache(operation)) === null) return;
    await this.writeJob(operation, asFragments(photos));
  }

  private writeJob(operation: PhotosByJobQuery, photos: readonly PhotosByJob_Query_Job_Photos[]): Promise<void> {
    return super.writeToCache(operation, PhotosByJob_Query.create({ job: PhotosByJob_Query_Job.create({ photos }) }));
  }
}
