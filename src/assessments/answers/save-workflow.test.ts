/*
 * Walks one saved workflow step by hand through the stages it goes through on a device: the
 * optimistic update when it is queued, the worker's upload and send on a record read back from
 * storage, and the success step. One set-up function wires the assessment store, job photo list,
 * file store and photo cache into a single registry, so the assertions read the same shared
 * services that the stages change. The order matters, because the success step needs the result of
 * the attempt, and the local files must still exist when that attempt runs.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AppState } from "../../app-state/app-state";
import { isJsonObject } from "../../graphql/codec/json";
import { PhotoInput } from "../../graphql/generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "../../graphql/generated/question-log-input";
import { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";
import { PhotoCache, PhotoCacheKey } from "../../cache/photo-cache";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository, FileSystemRepositoryKey } from "../../platform/file-system/file-system-repository";
import { FakeHttpClient } from "../../platform/http/fake-http-client";
import { FakeResponseCacheStorage } from "../../platform/response-cache/fake-response-cache-storage";
import { JobPhotoService, JobPhotoServiceKey } from "../../photos";
import { JobPhotosRequest } from "../../photos/job/job-photos-request";
import { ServiceRegistry, value } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { fakeMutationConfig } from "../../test-support/fake-mutation-worker-platform";
import { AssessmentServiceKey } from "../assessment-service-key";
import { ASSESSMENT_MUTATION_READERS } from "../assessment-mutation-readers";
import { pageJson } from "../test/assessment-fixtures";
import { assessmentStore } from "../test/assessment-store-fixture";
import { SaveWorkflow } from "./save-workflow";
import { AnswerResponseDTO } from "./save-workflow-dto";

const JOB = "job-1";
const AT = "2026-03-03T07:06:00.000Z";
const BUCKET = "https://bucket.example/uploads";

/**
 * Both the assessments and the job's photos are fetched before the queue gets its registry, so a
 * step that is executed later finds loaded lists to change.
 */
async function setUp() {
  const store = await assessmentStore();
  const { api } = store;
  // The page holds a1 alone, which is why the id "elsewhere" in the second test is unknown to the
  // store.
  api.on("assessments_by_job", () => ({ data: pageJson(["a1"], null) }));
  // The job starts without photos, so each entry the test later finds in its list was put there by
  // the saved step.
  api.on("photos_by_job", () => ({ data: { job: { photos: [] } } }));
  await store.service.listAssessmentsByJob(JOB);
  const jobPhotos = new JobPhotoService({ jobPhotosRequest: new JobPhotosRequest(api.options(AppState.online)), broker: store.broker });
  await jobPhotos.fetchPhotosByJob(JOB);
  const files = new FileSystemRepository(null, new FakeBoxStore());
  // Each blob's content is its own file name, so reading a picture's text later tells which file
  // its bytes came from.
  for (const name of ["clip.webm", "clip.jpg", "p1.jpg"]) await files.saveFile(`blob:local/${name}`, { name, blob: new Blob([name]) });
  const analytics = new InMemoryAnalyticsService();
  // The fetch always rejects, so a picture this cache returns cannot have come from the network.
  // It shares the file repository with the step, which lets it read a local still before that file
  // is deleted.
  const photoCache = new PhotoCache({ analytics, fetch: () => Promise.reject(new TypeError("offline")), responseCaches: new FakeResponseCacheStorage(), fileSystemRepository: files });
  // Holds the services that the step's optimistic and success stages look up by key; the
  // analytics, file and photo cache entries are read in the success stage alone.
  const registry = new ServiceRegistry([
    value(PhotoCacheKey, photoCache),
    value(AssessmentServiceKey, store.service),
    value(JobPhotoServiceKey, jobPhotos),
    value(AuthServiceKey, store.auth),
    value(AnalyticsServiceKey, analytics),
    value(FileSystemRepositoryKey, files),
  ]);
  await store.queue.initialize({ registry, queryCache: api.cache });
  return { store, api, jobPhotos, files, analytics, photoCache };
}

/**
 * One video with a still and one photo without: two media entries, but three files to upload.
 */
const responses = [
  AnswerResponseDTO.create({
    viewId: "site-photos",
    response: ["Fence"],
    displayResponse: null,
    photos: [PhotoInput.create({ createdAt: AT, uri: "blob:local/clip.webm", thumbnailUri: "blob:local/clip.jpg" }), PhotoInput.create({ createdAt: AT, uri: "blob:local/p1.jpg" })],
  }),
];

describe("a saved step with photos", () => {
  it("shows its photos under their local paths at once, then the server's addresses, and deletes only the files the server confirmed, whose pictures stay readable offline", async () => {
    const { store, api, jobPhotos, files, analytics, photoCache } = await setUp();
    await store.service.saveAnswer({
      assessmentId: "a1",
      escalationType: null,
      jobId: JOB,
      questionId: "q-controls",
      questionLog: QuestionLogInput.create({ items: [QuestionLogItemInput.create({ currentId: "q-controls" })], currentPosition: 0 }),
      responses,
      workingMemory: WorkingMemoryInput.create({ items: [] }),
    });
    // These are functions, not values, so that each call reads the services afresh after a stage
    // has changed them. The step's answer is taken from the end of the list.
    const assessmentPhotos = () => store.service.assessment("a1")?.answers.at(-1)?.responses[0]?.photos.map((photo) => [photo.url, photo.thumbnailUrl]);
    const jobPhotoUrls = () => jobPhotos.photosByJob(JOB).withDefault([]).map((photo) => [photo.url, photo.thumbnailUrl, photo.createdBy.firstname]);
    // The video has no thumbnail here although its input names clip.jpg, because answerOfStep
    // writes null for the thumbnail of each photo. The job's list does show the local still.
    expect(assessmentPhotos()).toEqual([["blob:local/clip.webm", null], ["blob:local/p1.jpg", null]]);
    expect(jobPhotoUrls()).toEqual([["blob:local/clip.webm", "blob:local/clip.jpg", "Ada"], ["blob:local/p1.jpg", null, "Ada"]]);

    // The worker's attempt, on the record as read back after a restart; the server keeps the video (with a query) but not the photo.
    api.on("upload_photo_url", (variables) => ({ data: { uploadPhotoUrl: `${BUCKET}/${String(variables.filename)}?signature=s` } }));
    // The reply names the video and its still but leaves out p1.jpg, although that file is
    // uploaded as well. A finished upload is therefore not enough: without an address in the
    // reply, the photo keeps its local path and its file.
    api.on("saveWorkflow", () => ({
      data: { saveWorkflow: { id: "a1", answers: [{ responses: [{ photos: [{ url: `${BUCKET}/clip.webm?v=1`, thumbnailUrl: `${BUCKET}/clip.jpg?v=1` }] }] }] } },
    }));
    const [queued] = await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS);
    // Narrows the type for the calls below and stops the test if the reader rebuilt another kind
    // of record or the queue was empty.
    if (!(queued instanceof SaveWorkflow)) throw new Error("no saved step queued");
    const storage = new FakeHttpClient(() => ({ status: 200, body: "", headers: {} }));
    const response = await queued.performMutation(api.options().client, fakeMutationConfig({ files, httpClient: storage }));
    // Three requests: the video, its still and the photo.
    expect(storage.requests).toHaveLength(3);
    // The attempt leaves the local files in place; deleting them belongs to the success step.
    expect(await files.fileExists("blob:local/p1.jpg")).toBe(true);
    // The result goes through JSON and is rebuilt by the record's own result type, so onSuccess
    // works on a value read from plain data, not on the object the attempt returned.
    const data = response.result.toJson((success) => ({ success }));
    if (!isJsonObject(data.data)) throw new Error(`the attempt failed: ${String(data.kind)}`);
    await queued.onSuccess(store.queue.context, queued.resultType.fromJson(data.data.success));

    expect(assessmentPhotos()).toEqual([[`${BUCKET}/clip.webm?v=1`, `${BUCKET}/clip.jpg?v=1`], ["blob:local/p1.jpg", null]]);
    expect(jobPhotoUrls()).toEqual([[`${BUCKET}/clip.webm?v=1`, `${BUCKET}/clip.jpg?v=1`, "Ada"], ["blob:local/p1.jpg", null, "Ada"]]);
    // In the order of the names: the video and its still are gone, the unconfirmed photo remains.
    expect(await Promise.all(["clip.webm", "clip.jpg", "p1.jpg"].map((name) => files.fileExists(`blob:local/${name}`)))).toEqual([false, false, true]);
    // The photo cache holds the video's still, read before its file went; the network is down.
    expect(await (await photoCache.getSingleFile(`${BUCKET}/clip.jpg?v=1`)).text()).toBe("clip.jpg");
    // The cleanup is handed the analytics service, so an empty call list also shows that it had
    // nothing to report.
    expect(analytics.calls).toEqual([]);
    // The queued record itself still holds the local paths.
    expect(queued.input.answer?.responses[0]?.photos.map((photo) => photo.uri)).toEqual(["blob:local/clip.webm", "blob:local/p1.jpg"]);
  });

  // The refusal comes from the optimistic update, which needs the cached assessment. Because it
  // fails, execute rejects and the record is not left in storage for a worker to send.
  it("queues nothing for an assessment the store does not hold", async () => {
    const { store } = await setUp();
    const step = SaveWorkflow.ofStep({ assessmentId: "elsewhere", jobId: JOB, answer: null, questionLog: QuestionLogInput.create({ items: [], currentPosition: 0 }), workingMemory: WorkingMemoryInput.create({ items: [] }) });
    await expect(store.queue.execute(step)).rejects.toThrow("Assessment not found");
    expect(await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS)).toEqual([]);
  });
});
