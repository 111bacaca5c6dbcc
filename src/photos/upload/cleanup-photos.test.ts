/*
 * Tests cleanupPhotos against a FileSystemRepository over a fake box store, so a deletion shows as
 * a file gone from the store and not as a recorded call. Each test saves small files by name,
 * builds a saved step whose photos point at "blob:local/" paths, and passes the pairs that count
 * as confirmed uploads. What is left is then read back from the store.
 */
import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { PhotoInput } from "../../graphql/generated/photo-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import { QuestionLogInput } from "../../graphql/generated/question-log-input";
import { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import { cleanupPhotos } from "./cleanup-photos";

const CREATED = "2026-03-03T07:06:00.000Z";

/**
 * All the photos go into one response, in the order given. Without uris the answer is still there
 * with an empty photo list, so a step without an answer has to be made by setting it to null.
 */
function inputWith(...uris: string[]): SaveWorkflowInput {
  const photos = uris.map((uri) => PhotoInput.create({ createdAt: CREATED, uri, thumbnailUri: null }));
  return SaveWorkflowInput.create({
    assessmentId: "a1",
    createdAt: CREATED,
    answer: SaveWorkflowAnswerInput.create({ questionId: "q1", escalationType: null, responses: [AnswerResponseInput.create({ viewId: "v1", response: [], photos })] }),
    workingMemory: WorkingMemoryInput.create({ items: [] }),
    questionLog: QuestionLogInput.create({ items: [], currentPosition: 0 }),
  });
}

async function filesWith(...names: string[]) {
  const files = new FileSystemRepository(null, new FakeBoxStore());
  for (const name of names) await files.saveFile(`blob:local/${name}`, { name, blob: new Blob([name]) });
  // A filter cannot await, so each name becomes a list of one or none and flat() joins them: with
  // clip.mp4 gone and clip.jpg kept, [[], ["clip.jpg"]] gives ["clip.jpg"].
  const present = async () => (await Promise.all(names.map(async (name) => ((await files.fileExists(`blob:local/${name}`)) ? [name] : [])))).flat();
  return { files, present };
}

/**
 * The local side has to equal the photo's uri exactly, as cleanupPhotos matches on nothing else.
 */
const pair = (name: string) => ({ localUrl: `blob:local/${name}`, remoteUrl: `https://bucket.example/${name}` });

describe("cleanupPhotos", () => {
  it("deletes each confirmed photo's file and a video's thumbnail beside it", async () => {
    const { files, present } = await filesWith("clip.mp4", "clip.jpg", "p.jpg");
    const analytics = new InMemoryAnalyticsService();
    // The step names only the video and the photo; clip.jpg goes because its name is derived from
    // the video's, not because it has a pair of its own.
    await cleanupPhotos(analytics, files, inputWith("blob:local/clip.mp4", "blob:local/p.jpg"), [pair("clip.mp4"), pair("p.jpg"), pair("clip.jpg")]);
    expect(await present()).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });

  it("reports a video that is already gone, keeps its thumbnail and still deletes the next photo", async () => {
    const { files, present } = await filesWith("clip.jpg", "p.jpg");
    const analytics = new InMemoryAnalyticsService();
    await cleanupPhotos(analytics, files, inputWith("blob:local/clip.mp4", "blob:local/p.jpg"), [pair("clip.mp4"), pair("p.jpg")]);
    expect(await present()).toEqual(["clip.jpg"]);
    // One report only: the failed removal of the video jumps to the catch before its thumbnail is
    // tried, and the loop then goes on to p.jpg.
    expect(analytics.calls).toEqual([{ kind: "expectedError", message: "Error: File not found", debugDescription: "Failed to delete photo file: blob:local/clip.mp4" }]);
  });

  it("keeps the file of a photo whose upload no server address confirmed, since the cache still shows it from there", async () => {
    const { files, present } = await filesWith("kept.jpg", "p.jpg");
    await cleanupPhotos(new InMemoryAnalyticsService(), files, inputWith("blob:local/kept.jpg", "blob:local/p.jpg"), [pair("p.jpg")]);
    expect(await present()).toEqual(["kept.jpg"]);
  });

  it("deletes nothing for a step without an answer", async () => {
    const { files, present } = await filesWith("p.jpg");
    const input = SaveWorkflowInput.copyWith(inputWith(), { answer: null });
    // The pair names a stored file, yet it stays: the loop runs over the answer's photos, not over
    // the pairs.
    await cleanupPhotos(new InMemoryAnalyticsService(), files, input, [pair("p.jpg")]);
    expect(await present()).toEqual(["p.jpg"]);
  });
});
