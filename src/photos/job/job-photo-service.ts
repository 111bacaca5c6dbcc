import type { MessageBroker } from "../../broker/message-broker";
import { QueryResult } from "../../cache/query-result";
import { LoginScopedService } from "../../broker/login-scoped-service";
import { KeyedSerialQueue } from "../../utils/keyed-serial-queue";
import { uploadedMediaUrls, type UploadedFileUrls } from "../../utils/uploaded-media-urls";
import { JobPhoto } from "./job-photo";
import type { JobPhotosRequest } from "./job-photos-request";

export interface JobPhotoServiceDependencies {
  readonly jobPhotosRequest: JobPhotosRequest;
  readonly broker: MessageBroker;
}

/**
 * The photos and videos of the user's jobs, a `QueryResult` per job. One per
 * process. Listeners are told synchronously after each change.
 *
 * The optimistic append and the upload step each read the job's cached
 * entry, change it and write it back; they run one at a time per job, in
 * call order, so two saves made in quick succession, or a save while an
 * earlier one's upload lands, never drop each other's photos.
 */
export class JobPhotoService extends LoginScopedService<JobPhotoServiceDependencies> {
  private _photosByJob = new Map<string, QueryResult<JobPhoto[]>>();
  private readonly _edits = new KeyedSerialQueue();
  // One object, so a view reading a job's result sees the same value until it changes.
  private readonly _loading = QueryResult.loading<JobPhoto[]>();

  /** The job's held result; loading when none is held. The same object until the job's result changes. */
  photosByJob(jobId: string): QueryResult<JobPhoto[]> {
    return this._photosByJob.get(jobId) ?? this._loading;
  }

  /** Runs photos_by_job (cached answer first); each result replaces the held one. Completes after the last. */
  fetchPhotosByJob(jobId: string): Promise<void> {
    return this.dependencies.jobPhotosRequest.makeRequest(jobId, (result) => {
      this.hold(
        jobId,
        result.mapSuccess((job) => (job?.photos ?? []).map((photo) => JobPhoto.fromMixin(photo))),
      );
    });
  }

  /** An empty photo list for a job made on the device: `addPhotos` with no photos. */
  initPhotosFor(jobId: string): Promise<void> {
    return this.addPhotos(jobId, []);
  }

  /**
   * Appends the photos to the job's cached entry (made when missing) and
   * holds the entry's whole list. Completes once the entry is written, after
   * the job's earlier edits; a failure reaches the caller.
   */
  addPhotos(jobId: string, photos: readonly JobPhoto[]): Promise<void> {
    return this._edits.run(jobId, async () => {
      const all = await this.dependencies.jobPhotosRequest.addPhotosForJob(jobId, photos);
      this.hold(
        jobId,
        QueryResult.success(all.map((photo) => JobPhoto.fromMixin(photo))),
      );
    });
  }

  /**
   * Puts uploaded addresses in place of local paths in the held photos (the
   * held instances change) and rewrites the job's cached entry when it has
   * one. With no success held for the job (the app started again since the
   * save, or another tab made it) the cached entry alone takes the
   * addresses. Nothing for no pairs; photos no pair matches stay as they are.
   */
  updatePhotos(jobId: string, pairs: readonly UploadedFileUrls[]): Promise<void> {
    return this._edits.run(jobId, async () => {
      if (pairs.length === 0) return;
      const request = this.dependencies.jobPhotosRequest;
      const held = this._photosByJob.get(jobId);
      if (held?.kind === "success") {
        const photos = held.withDefault([]);
        withUploadedUrls(photos, pairs);
        await request.replaceJobPhotos(jobId, photos);
        this.notifyListeners();
        return;
      }
      // The local files are deleted next: an entry left naming them would show nothing offline.
      const cached = (await request.cachedJobPhotos(jobId))?.map((photo) => JobPhoto.fromMixin(photo));
      if (cached && withUploadedUrls(cached, pairs)) await request.replaceJobPhotos(jobId, cached);
    });
  }

  protected dropResults(): void {
    this._photosByJob = new Map();
  }

  private hold(jobId: string, result: QueryResult<JobPhoto[]>): void {
    this._photosByJob.set(jobId, result);
    this.notifyListeners();
  }
}

/** Gives each photo a pair names its uploaded addresses, in place; whether any photo changed. */
function withUploadedUrls(photos: readonly JobPhoto[], pairs: readonly UploadedFileUrls[]): boolean {
  let isChanged = false;
  for (const photo of photos) {
    const uploaded = uploadedMediaUrls(photo.url, pairs);
    if (!uploaded) continue;
    photo.url = uploaded.url;
    if (uploaded.kind === "video") photo.thumbnailUrl = uploaded.thumbnailUrl;
    isChanged = true;
  }
  return isChanged;
}
