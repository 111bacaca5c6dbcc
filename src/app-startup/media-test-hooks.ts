import { AssessmentServiceKey } from "../assessments/assessment-service-key";
import { AnswerResponseDTO } from "../assessments/answers/save-workflow-dto";
import { PhotoCacheKey } from "../cache/photo-cache";
import { PhotoInput } from "../graphql/generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "../graphql/generated/question-log-input";
import { WorkingMemoryInput } from "../graphql/generated/working-memory-input";
import { FileSystemRepositoryKey } from "../platform/file-system/file-system-repository";
import { JobPhotoServiceKey } from "../photos/job/job-photo-service-key";
import { JobPhotoDetailsRouteArgs, JobPhotosRouteArgs } from "../photos/photos-route-args";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import type { ServiceRegistry } from "../registry/service-registry";

type Addresses = [url: string | null, thumbnailUrl: string | null][];

/** What browser tests reach of the media files and saved steps, to set up and read them without the camera and workflow screens. */
export interface TestMediaHooks {
  /** Stores a file as the camera does, under its name in the app's files; its path. */
  storeFile(name: string, text: string, type: string): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  /** Queues a saved step of a held assessment answering `questionId` with one view of these photos; resolves once it is stored. */
  saveStepWithPhotos(assessmentId: string, jobId: string, questionId: string, photos: { uri: string; thumbnailUri: string | null }[]): Promise<void>;
  /** The photo and thumbnail addresses of the held assessment's last answer; null when it is not held. */
  lastAnswerPhotos(assessmentId: string): Addresses | null;
  /** Loads the job's photos (cached first); the held photos' addresses, or the held result's kind when it is no success. */
  loadJobPhotos(jobId: string): Promise<Addresses | string>;
  /** The photo through the photo cache; its size in bytes. */
  loadPhoto(address: string): Promise<number>;
  /** Loads the job's photos and opens its photo grid, as the job detail pane's photos do. */
  openJobPhotos(jobId: string): Promise<void>;
  /** Loads the job's photos and opens the one at `index` full size, as a tap on the grid does. */
  openJobPhotoDetails(jobId: string, index: number): Promise<void>;
}

export function mediaTestHooks(registry: ServiceRegistry): TestMediaHooks {
  const files = () => registry.read(FileSystemRepositoryKey);
  const jobPhotos = async (jobId: string) => {
    const service = registry.read(JobPhotoServiceKey);
    await service.fetchPhotosByJob(jobId);
    return service.photosByJob(jobId).withDefault([]);
  };
  return {
    storeFile: async (name, text, type) => {
      const path = files().nameForFileInAppDocsDir(name);
      await files().saveFile(path, { name, blob: new Blob([text], { type }) });
      return path;
    },
    fileExists: (path) => files().fileExists(path),
    saveStepWithPhotos: (assessmentId, jobId, questionId, photos) => {
      const createdAt = new Date().toISOString();
      return registry.read(AssessmentServiceKey).saveAnswer({
        assessmentId,
        escalationType: null,
        jobId,
        questionId,
        questionLog: QuestionLogInput.create({ items: [QuestionLogItemInput.create({ currentId: questionId })], currentPosition: 0 }),
        responses: [AnswerResponseDTO.create({ viewId: `${questionId}-photos`, response: [], displayResponse: null, photos: photos.map((photo) => PhotoInput.create({ createdAt, ...photo })) })],
        workingMemory: WorkingMemoryInput.create({ items: [] }),
      });
    },
    lastAnswerPhotos: (assessmentId) => {
      const answer = registry.read(AssessmentServiceKey).assessment(assessmentId)?.answers.at(-1);
      return answer ? answer.responses.flatMap((response) => response.photos.map((photo): [string | null, string | null] => [photo.url, photo.thumbnailUrl])) : null;
    },
    loadJobPhotos: async (jobId) => {
      const service = registry.read(JobPhotoServiceKey);
      await service.fetchPhotosByJob(jobId);
      const result = service.photosByJob(jobId);
      return result.kind === "success" ? result.withDefault([]).map((photo): [string | null, string | null] => [photo.url, photo.thumbnailUrl]) : result.kind;
    },
    loadPhoto: async (address) => (await registry.read(PhotoCacheKey).getSingleFile(address)).size,
    openJobPhotos: async (jobId) => {
      const photos = await jobPhotos(jobId);
      void registry.read(TolvNavigatorKey).pushNamed("jobPhotos", { arguments: new JobPhotosRouteArgs({ photos }) });
    },
    openJobPhotoDetails: async (jobId, index) => {
      const photos = await jobPhotos(jobId);
      if (index >= photos.length) throw new Error(`Job ${jobId} has ${String(photos.length)} photos`);
      void registry.read(TolvNavigatorKey).pushNamed("jobPhotoDetails", { arguments: new JobPhotoDetailsRouteArgs({ photos, index }) });
    },
  };
}
